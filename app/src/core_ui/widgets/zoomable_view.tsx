import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ZoomableViewProps {
  children?: ReactNode;
  maxScale?: number;
  /** The zoom a double tap jumps to; a second double tap goes back. */
  doubleTapScale?: number;
  /** A new value puts the content back at its own size, e.g. when another picture is shown. */
  resetKey?: unknown;
}

const doubleTapMilliseconds = 300;
const tapSlopPixels = 10;

/** Pinch, wheel and double-tap zoom with panning once zoomed; the content starts at its own size. */
export function ZoomableView(props: ZoomableViewProps) {
  const { children, maxScale = 3.5, doubleTapScale = 2.5, resetKey } = props;
  const ref = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<PanzoomObject>(undefined);
  useEffect(() => void zoomRef.current?.reset({ animate: false }), [resetKey]);
  useEffect(() => {
    const element = ref.current!;
    const area = element.parentElement!;
    const zoom = Panzoom(element, { maxScale, minScale: 1, panOnlyWhenZoomed: true, cursor: 'default' });
    zoomRef.current = zoom;
    const onWheel = (event: WheelEvent) => zoom.zoomWithWheel(event);
    let lastTap = { time: -Infinity, x: 0, y: 0 };
    let down = { x: 0, y: 0 };
    const onDown = (event: PointerEvent) => (down = { x: event.clientX, y: event.clientY });
    const onUp = (event: PointerEvent) => {
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > tapSlopPixels) return;
      const near = Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) <= tapSlopPixels * 3;
      if (event.timeStamp - lastTap.time < doubleTapMilliseconds && near) {
        if (zoom.getScale() > 1) zoom.reset();
        else zoom.zoomToPoint(doubleTapScale, event);
        lastTap = { time: -Infinity, x: 0, y: 0 };
      } else lastTap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    return () => {
      area.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      zoom.destroy();
      zoomRef.current = undefined;
    };
  }, [maxScale, doubleTapScale]);
  return (
    <div ref={ref} data-testid="zoomable" style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
