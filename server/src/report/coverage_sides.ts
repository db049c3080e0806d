import { directions } from '../assessment/damage_catalogue';
import type { ReportFrame } from './report_frame';

/**
 * The number of the first frame the engine saw from each side of the car, in the catalogue's order of
 * directions (front, then round the car's left): the ring's eight sectors of 45°. Absent where no frame is.
 */
export function firstFrameBySide(frames: readonly ReportFrame[]): (number | undefined)[] {
  return directions.map(
    (direction) => frames.find((frame) => frame.record.extra_infor.corner === direction.code)?.number,
  );
}
