import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Whether the content is on screen; off-screen content stays mounted with its state, only hidden. */
  active?: boolean;
}

/** Keeps its content mounted (state and effects) while it is out of view: hidden, never unmounted. */
export function KeepAliveWrapper({ children, active = true }: KeepAliveWrapperProps) {
  return (
    <div hidden={!active} style={active ? { display: 'contents' } : undefined}>
      {children}
    </div>
  );
}
