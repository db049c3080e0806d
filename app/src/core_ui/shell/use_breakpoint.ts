import { useSyncExternalStore } from 'react';
import { type Breakpoint, breakpointOf } from '@/common/breakpoints';

function subscribe(update: () => void): () => void {
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

const currentBreakpoint = () => breakpointOf(window.innerWidth);
// The markup drawn at build time is the phone's; the page's own first render replaces it.
const prerenderedBreakpoint = (): Breakpoint => 'MOBILE';

/** The layout class of the window's current width, updated as it is resized or turned. */
export function useBreakpoint(): Breakpoint {
  return useSyncExternalStore(subscribe, currentBreakpoint, prerenderedBreakpoint);
}
