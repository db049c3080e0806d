/*
 * Renders a looping ring of dots as GIF bytes at a chosen scale. Each frame is drawn as smooth
 * shapes, then reduced to indices into one 32-colour table that is built once and also given to
 * the encoder, so indices and table must stay in step.
 */
import { Canvas, circle, roundRect } from './canvas';
import { encodeGif, type GifFrame, type Rgb } from './gif_encoder';
import { hex } from './raster';
import { palette } from './palette';

// The processing card's spinner: eight dots around a ring, a bright head with a fading tail.
const size = 80;
const dots = 8;
const levels = 32;
const background = '#FDFBFD';

/** Mixes from the card's colour to the primary colour, so anti-aliased edges quantise cleanly. */
function spinnerPalette(): Rgb[] {
  // Dividing by levels - 1 makes index 0 exactly the background and index 31 exactly the primary
  // colour; the alpha that hex returns is dropped.
  const [from, to] = [hex(background), hex(palette.primary)];
  return Array.from(
    { length: levels },
    (_, i) => [0, 1, 2].map((c) => Math.round(from[c] + ((to[c] - from[c]) * i) / (levels - 1))) as Rgb,
  );
}

function quantise(canvas: Canvas, colors: Rgb[]): Uint8Array {
  const { pixels } = canvas.raster;
  const indices = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < indices.length; i++) {
    let best = 0;
    let bestDistance = Infinity;
    colors.forEach(([r, g, b], index) => {
      const distance = (pixels[i * 4] - r) ** 2 + (pixels[i * 4 + 1] - g) ** 2 + (pixels[i * 4 + 2] - b) ** 2;
      // The strict comparison keeps the lower index on a tie.
      if (distance < bestDistance) [best, bestDistance] = [index, distance];
    });
    indices[i] = best;
  }
  return indices;
}

function frame(step: number, scale: number, colors: Rgb[]): GifFrame {
  const canvas = new Canvas(size, size, scale);
  // The backdrop has to cover the canvas before the dots, because quantise reads red, green and
  // blue and ignores alpha.
  canvas.fill(roundRect(0, 0, size, size), background);
  for (let dot = 0; dot < dots; dot++) {
    // Age 0 is the head, the dot whose number equals the step. Adding dots keeps the remainder
    // from going negative: at step 0, dot 1 gives (0 - 1 + 8) % 8 = 7, the end of the tail.
    const age = (step - dot + dots) % dots;
    const angle = (dot / dots) * 2 * Math.PI - Math.PI / 2;
    // Shrinks from 5.6 at the head to 2.45 at age 7, the one age where the 0.15 opacity floor
    // applies (1 - 0.91 = 0.09).
    const radius = 5.6 - age * 0.45;
    canvas.fill(circle(40 + 24 * Math.cos(angle), 40 + 24 * Math.sin(angle), radius), palette.primary, {
      opacity: Math.max(0.15, 1 - age * 0.13),
    });
  }
  return { indices: quantise(canvas, colors), delay: 10 };
}

export function loadingGif(scale: number): Uint8Array {
  const colors = spinnerPalette();
  // One frame per head position, so the last frame leads straight back into the first.
  const frames = Array.from({ length: dots }, (_, step) => frame(step, scale, colors));
  return encodeGif(size * scale, size * scale, colors, frames);
}
