import { useRef, useState, type PointerEvent } from 'react';

/** How far the sheet must be dragged down before letting go dismisses it. */
const dismissDistance = 80;
/** Movement below this still counts as a tap. */
const tapSlop = 6;

export interface DragToDismiss {
  /** How far the sheet follows the finger, in pixels. */
  offset: number;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/** A drag down on the element with these handlers moves the sheet and, past a distance, dismisses it. */
export function useDragToDismiss(dismiss: () => void): DragToDismiss {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (dismissed: boolean) => {
    start.current = undefined;
    setOffset(0);
    if (dismissed) dismiss();
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event) => {
        start.current = event.clientY;
      },
      onPointerMove: (event) => {
        if (start.current === undefined) return;
        const distance = Math.max(0, event.clientY - start.current);
        // Captured only once it is a drag, so a tap still reaches the handle's button.
        if (distance > tapSlop && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(distance);
      },
      onPointerUp: () => end(offset > dismissDistance),
      onPointerCancel: () => end(false),
    },
  };
}
