import type { KeyboardEvent, MouseEvent } from 'react';

export interface PressableProps {
  role?: 'button';
  tabIndex?: number;
  onClick?: (event: MouseEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
}

/** Props that make a plain element answer taps and Enter/Space like a button; none without an action. */
export function pressable(action: (() => void) | undefined): PressableProps {
  if (action === undefined) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => action(),
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}
