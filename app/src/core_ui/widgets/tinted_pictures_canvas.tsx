import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '@/common/logger';
import { decodePicture } from '@/common/network/picture_decoder';
import { cssColor, type ColorInput } from '../themes/c_colors';

/** A network picture whose shape is drawn in one colour, stretched over a box of the canvas. */
export interface TintedPiece {
  url: string;
  /** As see-through as the colour says. */
  color: ColorInput;
  /** In the canvas's own pixels. */
  box: { left: number; top: number; width: number; height: number };
  hidden: boolean;
}

export interface TintedPicturesCanvasProps {
  /** Drawn in this order, each over the ones before. */
  pieces: readonly TintedPiece[];
  /** The canvas's own pixels, stretched over its box as a picture of that size would be. */
  width: number;
  height: number;
}

type Tinted = HTMLCanvasElement | 'failed';

/** What is fetched and tinted once, however many pieces show it. */
const idOf = (url: string, tint: string) => JSON.stringify([url, tint]);

/** Pictures started before their canvas is drawn, each taken by the first canvas that shows it. */
let prepared = new Map<string, Promise<Tinted>>();

/**
 * Starts fetching and tinting the pictures a canvas is about to show, as soon as they are known, so they come
 * while the screen is still being built. Only the last call's pictures are kept for a canvas to take.
 */
export function prepareTintedPictures(pictures: readonly Pick<TintedPiece, 'url' | 'color'>[]): void {
  const kept = new Map<string, Promise<Tinted>>();
  for (const { url, color } of pictures) {
    const tint = cssColor(color);
    const id = idOf(url, tint);
    if (!kept.has(id)) kept.set(id, prepared.get(id) ?? tintedPicture(url, tint));
  }
  prepared = kept;
}

function takeTintedPicture(id: string): Promise<Tinted> {
  const early = prepared.get(id);
  if (early === undefined) {
    const [url, tint] = JSON.parse(id) as [string, string];
    return tintedPicture(url, tint);
  }
  prepared.delete(id);
  return early;
}

/**
 * Many tinted pictures on one canvas: each is decoded off the user-interface thread, side by side with the others,
 * and tinted once; the canvas is drawn when all are here, and again from those copies, in the same frame, when one
 * is hidden or shown. `data-drawn` says that every piece is drawn (or could not be fetched).
 */
export function TintedPicturesCanvas({ pieces, width, height }: TintedPicturesCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [tinted, setTinted] = useState<ReadonlyMap<string, Tinted>>(new Map());
  const started = useRef(new Set<string>());
  const alive = useRef(true);
  const wanted = pieces.map((piece) => ({ piece, id: idOf(piece.url, cssColor(piece.color)) }));
  const wantedIds = JSON.stringify([...new Set(wanted.map(({ id }) => id))]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const ids = new Set(JSON.parse(wantedIds) as string[]);
    // None shown at all is all hidden for a moment: they come back at once.
    if (ids.size === 0) return;
    // Pictures no longer shown (a new address for the same mask) are let go.
    for (const id of started.current) if (!ids.has(id)) started.current.delete(id);
    setTinted((done) =>
      [...done.keys()].every((id) => ids.has(id)) ? done : new Map([...done].filter(([id]) => ids.has(id))),
    );
    for (const id of ids) {
      if (started.current.has(id)) continue;
      started.current.add(id);
      void takeTintedPicture(id).then((result) => {
        if (alive.current && started.current.has(id)) setTinted((done) => new Map(done).set(id, result));
      });
    }
  }, [wantedIds]);

  // Drawn once all are here, not once per picture, and again only when what it shows changes: each drawing of a
  // large canvas costs a good part of a frame.
  const drawn = wanted.every(({ id }) => tinted.has(id));
  const drawing = JSON.stringify([
    width,
    height,
    wanted.map(({ piece, id }) => [id, piece.hidden, piece.box]),
  ]);
  const painted = useRef('');
  useLayoutEffect(() => {
    if (!drawn || painted.current === drawing) return;
    const context = ref.current!.getContext('2d');
    if (context === null) return;
    painted.current = drawing;
    context.clearRect(0, 0, width, height);
    for (const { piece, id } of wanted) {
      const picture = tinted.get(id);
      if (piece.hidden || picture === undefined || picture === 'failed') continue;
      const { left, top, width: boxWidth, height: boxHeight } = piece.box;
      context.drawImage(picture, left, top, boxWidth, boxHeight);
    }
  });

  return (
    <canvas
      ref={ref}
      width={width}
      height={height}
      data-drawn={drawn}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      aria-hidden
    />
  );
}

/** The picture's alpha filled with `tint`, as a CSS mask of the picture over that colour shows it. */
async function tintedPicture(url: string, tint: string): Promise<Tinted> {
  try {
    const bitmap = await decodePicture(url);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas to draw on');
      context.drawImage(bitmap, 0, 0);
      context.globalCompositeOperation = 'source-in';
      context.fillStyle = tint;
      context.fillRect(0, 0, canvas.width, canvas.height);
      return canvas;
    } finally {
      bitmap.close();
    }
  } catch (error) {
    // The address is signed: only the reason is logged.
    logger.error('A tinted picture could not be drawn', { error: String(error) });
    return 'failed';
  }
}
