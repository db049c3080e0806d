export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Layout classes by logical width: up to 450, 451–800, 801–1920, wider. */
export function breakpointOf(width: number): Breakpoint {
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1920) return 'DESKTOP';
  return '4K';
}
