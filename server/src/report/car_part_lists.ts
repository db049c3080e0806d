import type { EnginePart } from '../assessment/assessment_record';
import { plateKey } from './plate_mismatch';
import type { ReportFrame } from './report_frame';

/** One damaged or priced part of a car, once, at the dearest plan any frame calls for. */
export interface PartLine {
  /** The part as the frame with the dearest plan saw it. */
  part: EnginePart;
  cost: number;
  /** Numbers of every frame that saw the part. */
  frames: number[];
}

export interface CarPartList {
  /** The plate the engine read, or the folder's own plate for the frames where it read none. */
  plate: string;
  lines: PartLine[];
  total: number;
}

/**
 * The folder's damaged or priced parts as one list per car. Each part is counted once in the whole folder,
 * under the car of the frame with its dearest plan, so the lists add up to the folder's total the results
 * screens show; a part no frame found damaged and that costs nothing is left out.
 */
export function carPartListsOf(frames: readonly ReportFrame[], folderPlate: string): CarPartList[] {
  const lines = new Map<string, PartLine & { plate: string; damaged: boolean }>();
  for (const frame of frames) {
    const plate = frame.record.extra_infor.plate_number ?? folderPlate;
    for (const part of frame.record.car_parts) {
      const cost = part.price + part.labor_cost;
      const damaged = part.damages.length > 0;
      const line = lines.get(part.class);
      if (line === undefined) {
        lines.set(part.class, { part, cost, frames: [frame.number], plate, damaged });
        continue;
      }
      if (!line.frames.includes(frame.number)) line.frames.push(frame.number);
      line.damaged ||= damaged;
      if (cost > line.cost) Object.assign(line, { part, cost, plate });
    }
  }
  return listsByCar([...lines.values()].filter((line) => line.damaged || line.cost > 0));
}

function listsByCar(lines: readonly (PartLine & { plate: string; damaged: boolean })[]): CarPartList[] {
  const cars = new Map<string, CarPartList>();
  for (const { plate, damaged: _damaged, ...line } of lines) {
    const key = plateKey(plate);
    const car = cars.get(key) ?? { plate, lines: [], total: 0 };
    car.lines.push(line);
    car.total += line.cost;
    cars.set(key, car);
  }
  return [...cars.values()];
}
