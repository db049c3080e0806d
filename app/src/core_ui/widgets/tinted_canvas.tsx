import { useEffect, useRef, useState } from 'react';
import { logger } from '@/common/logger';
import { decodePicture } from '@/common/network/picture_decoder';
import { cssColor, type ColorInput } from '../themes/c_colors';

export interface TintedCanvasProps {
  /** A network picture whose shape is drawn. */
  url: string;
  /** The colour its shape is filled with, as see-through as the colour says. */
  color: ColorInput;
}

/**
 * A network picture's shape filled with one colour, stretched over its box. The picture is decoded off the
 * user-interface thread and drawn once onto a canvas at its own size, so many of them side by side cost the
 * screen little, and hiding one (through its box) draws nothing again. Until drawn, and when the picture cannot
 * be fetched, the box stays empty; `data-drawn` says which.
 */
export function TintedCanvas({ url, color }: TintedCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const tint = cssColor(color);
  useEffect(() => {
    let shown = true;
    const draw = async () => {
      const bitmap = await decodePicture(url);
      try {
        if (!shown) return;
        paintTinted(ref.current!, bitmap, tint);
        setDrawn(true);
      } finally {
        bitmap.close();
      }
    };
    draw().catch((error: unknown) => {
      // The address is signed: only the reason is logged.
      if (shown) logger.error('A tinted picture could not be drawn', { error: String(error) });
    });
    return () => {
      shown = false;
    };
  }, [url, tint]);
  return (
    <canvas
      ref={ref}
      data-drawn={drawn}
      style={{ display: 'block', width: '100%', height: '100%' }}
      aria-hidden
    />
  );
}

/** The picture's alpha, filled with `tint`: what a CSS mask of the picture over that colour shows. */
function paintTinted(canvas: HTMLCanvasElement, bitmap: ImageBitmap, tint: string): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas to draw on');
  context.drawImage(bitmap, 0, 0);
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = tint;
  context.fillRect(0, 0, bitmap.width, bitmap.height);
}
