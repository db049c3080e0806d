export interface StrokeIconProps {
  /** The outline's path on a 24 x 24 grid. */
  d: string;
  size?: number;
  className?: string;
}

/** A line-drawn icon in the current text colour. */
export function StrokeIcon({ d, size = 24, className }: StrokeIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={className}>
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
