// The video controls' own icons, drawn in the current colour.
import type { ReactNode } from 'react';

/**
 * Shared frame of the icons: paths are drawn on a 24 by 24 grid and scaled to `size`. It is hidden
 * from screen readers, so the control around it has to carry the label.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      {children}
    </svg>
  );
}

export const PlayIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M8 5.5v13l10.5-6.5z" />
  </Icon>
);

/**
 * Two bars 3.5 wide, from 7 to 10.5 and from 13.5 to 17, which centres the pair on 12.
 */
export const PauseIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
  </Icon>
);

/** A circling arrow with "10" inside, turning back (`back`) or on. */
export const TenSecondsIcon = ({ size, back }: { size: number; back: boolean }) => (
  <Icon size={size}>
    <g transform={back ? undefined : 'translate(24 0) scale(-1 1)'}>
      <path d="M12 4V1L7.5 5 12 9V6a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
    </g>
    <text x="12" y="15.5" fontSize="7" fontWeight="700" textAnchor="middle" fontFamily="sans-serif">
      10
    </text>
  </Icon>
);

/** Two arrows pointing back (rewind) or on (fast forward). */
export const SkipIcon = ({ size, back }: { size: number; back: boolean }) => (
  <Icon size={size}>
    <path d={back ? 'M11 6v12l-8.5-6zM20.5 6v12L12 12z' : 'M13 6v12l8.5-6zM3.5 6v12L12 12z'} />
  </Icon>
);

/**
 * With `exit` the four corners bend towards the centre, otherwise towards the edges.
 */
export const FullScreenIcon = ({ size, exit }: { size: number; exit: boolean }) => (
  <Icon size={size}>
    <path
      d={
        exit
          ? 'M8 3h2v7H3V8h5zM14 3h2v5h5v2h-7zM3 14h7v7H8v-5H3zM14 14h7v2h-5v5h-2z'
          : 'M3 3h7v2H5v5H3zM14 3h7v7h-2V5h-5zM3 14h2v5h5v2H3zM19 14h2v7h-7v-2h5z'
      }
    />
  </Icon>
);

/**
 * The mark's outlines run the opposite way to the circle's, so the default fill rule leaves them
 * as holes.
 */
export const VideoErrorIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
  </Icon>
);
