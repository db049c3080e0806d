import { useEffect, useState } from 'react';
import { type Breakpoint, breakpointOf } from '@/common/breakpoints';

/** The layout class of the window's current width, updated as it is resized or turned. */
export function useBreakpoint(): Breakpoint {
  const [breakpoint, setBreakpoint] = useState(() => breakpointOf(window.innerWidth));
  useEffect(() => {
    const update = () => setBreakpoint(breakpointOf(window.innerWidth));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return breakpoint;
}
