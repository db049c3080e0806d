// Pictures without any vehicle, drawn the same way every time, as model inputs: rows of RGB values in 0–1.

export interface FixturePicture {
  name: string;
  width: number;
  height: number;
  rgb: Float32Array;
}

type Colour = [number, number, number];

function picture(name: string, width: number, height: number, paint: (x: number, y: number) => Colour) {
  const rgb = new Float32Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgb.set(paint(x / width, y / height), (y * width + x) * 3);
  return { name, width, height, rgb };
}

/** A small linear congruential generator: the same noise on every machine. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const inside = (x: number, y: number, left: number, top: number, right: number, bottom: number) =>
  x >= left && x < right && y >= top && y < bottom;

// An empty room: a wall with a window and a picture frame, a door, a wooden floor and a table.
function room(x: number, y: number): Colour {
  if (inside(x, y, 0.1, 0.15, 0.4, 0.45))
    return inside(x, y, 0.24, 0.15, 0.26, 0.45) ? [0.9, 0.9, 0.88] : [0.62, 0.78, 0.92];
  if (inside(x, y, 0.55, 0.2, 0.72, 0.38)) return [0.55, 0.3, 0.25];
  if (inside(x, y, 0.78, 0.25, 0.95, 0.7)) return [0.45, 0.3, 0.18];
  if (inside(x, y, 0.35, 0.58, 0.7, 0.63)) return [0.4, 0.25, 0.15];
  if (inside(x, y, 0.38, 0.63, 0.41, 0.85) || inside(x, y, 0.64, 0.63, 0.67, 0.85)) return [0.35, 0.22, 0.12];
  if (y >= 0.7) {
    const plank = Math.floor(x * 12) % 2 === 0 ? 0.05 : 0;
    return [0.6 + plank, 0.45 + plank, 0.3];
  }
  const shade = 0.85 - 0.1 * y;
  return [shade, shade * 0.97, shade * 0.9];
}

export function fixturePictures(width: number, height: number): FixturePicture[] {
  const random = seeded(20261221);
  return [
    picture('noise', width, height, () => [random(), random(), random()]),
    picture('flat colour', width, height, () => [0.35, 0.55, 0.7]),
    picture('room', width, height, room),
  ];
}
