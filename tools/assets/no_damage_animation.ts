/*
 * Returns keyframe data for a 120-frame loop at 30 frames per second, four seconds in all, and
 * draws nothing itself. The parts overlap in time: the car's lines are traced from frame 6 to 54,
 * the badge grows from 50 to 64 and the check follows from 62 to 74. All is then still until frame
 * 104, when the one fade track shared by every layer takes them out together.
 */
import type { VectorAnimationData } from '../../app/src/core_ui/widgets/vector_animation_format';
import { palette } from './palette';

// "No damage found": a car outline draws itself, a green badge pops in and its check mark is ticked,
// everything holds, then fades out before the loop starts again.

const fade = [
  { t: 0, v: 1 },
  { t: 104, v: 1, e: 'easeInOut' as const },
  { t: 118, v: 0 },
];
/**
 * Keyframes for a layer's trim, from nothing drawn at one frame to the full line at the other.
 */
const draw = (from: number, to: number) => [
  { t: from, v: 0, e: 'easeInOut' as const },
  { t: to, v: 1 },
];

/**
 * The two arcs of radius 17 are wheel arches centred on (166, 134) and (82, 134), the centres of
 * the wheel circles below. Wheels of radius 11 with a 5-wide stroke leave 1 unit clear inside the
 * arches, so path and circles must move together.
 */
const carOutline =
  'M52 134L48 120Q47 111 56 108L80 104Q92 80 112 78L148 78Q160 79 176 100L192 105Q203 109 203 120L203 129' +
  'Q203 134 197 134L183 134A17 17 0 0 0 149 134L99 134A17 17 0 0 0 65 134Z';
const windows = 'M97 103Q105 87 115 87L146 87Q154 88 164 103Z';

/**
 * The badge's scale origin equals its centre, which makes it grow in place; change both together.
 */
export function noDamageAnimation(): VectorAnimationData {
  return {
    v: 1,
    w: 240,
    h: 200,
    fps: 30,
    frames: 120,
    layers: [
      {
        shape: 'circle',
        cx: 120,
        cy: 106,
        r: [
          { t: 0, v: 0, e: 'backOut' },
          { t: 18, v: 84 },
        ],
        fill: palette.tintPale,
        opacity: fade,
      },
      {
        shape: 'path',
        d: carOutline,
        stroke: palette.primary,
        strokeWidth: 5,
        trim: draw(6, 42),
        opacity: fade,
      },
      {
        shape: 'path',
        d: windows,
        stroke: palette.primarySoft,
        strokeWidth: 4,
        trim: draw(26, 48),
        opacity: fade,
      },
      {
        shape: 'circle',
        cx: 82,
        cy: 134,
        r: 11,
        stroke: palette.primary,
        strokeWidth: 5,
        trim: draw(30, 50),
        opacity: fade,
      },
      {
        shape: 'circle',
        cx: 166,
        cy: 134,
        r: 11,
        stroke: palette.primary,
        strokeWidth: 5,
        trim: draw(34, 54),
        opacity: fade,
      },
      {
        shape: 'circle',
        cx: 178,
        cy: 62,
        r: 24,
        fill: palette.success,
        origin: [178, 62],
        scale: [
          { t: 50, v: 0, e: 'backOut' },
          { t: 64, v: 1 },
        ],
        opacity: fade,
      },
      {
        shape: 'path',
        d: 'M167 62L175 70L190 54',
        stroke: palette.white,
        strokeWidth: 6,
        trim: draw(62, 74),
        opacity: fade,
      },
    ],
  };
}
