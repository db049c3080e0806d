/*
 * Checks how assessed frames become one part list per car. Each case gives the frames and, per
 * plate, the expected rows as part class, cost and frame numbers. One test body builds the lists
 * and also holds their sum against totalCostOf, so the report and the folder total cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { AssessmentRecord, EnginePart } from '../assessment/assessment_record';
import type { StoredImage } from '../assessment/image_store';
import { totalCostOf } from '../results/claim_image_damage_json';
import { carPartListsOf } from './car_part_lists';
import type { ReportFrame } from './report_frame';

/**
 * Labour adds 10 to every priced part, so a price of 400 is expected as a cost of 410. A price of
 * 0 gets no labour, which lets a part be wholly free.
 */
const part = (code: string, price: number, plan = 'paint', damages = ['dent']): EnginePart =>
  ({
    class: code,
    price,
    labor_cost: price === 0 ? 0 : 10,
    repair_plan: plan,
    damages,
  }) as unknown as EnginePart;

/**
 * Only the plate and the parts are filled in, which is all carPartListsOf reads of a record; the
 * image stays empty.
 */
const frame = (number: number, plate: string | null, parts: EnginePart[]): ReportFrame => ({
  number,
  image: {} as StoredImage,
  record: { extra_infor: { plate_number: plate }, car_parts: parts } as unknown as AssessmentRecord,
});

/**
 * In the case of two cars, the bumper costs 110 in frame 1 and 310 in frame 2, so it goes to
 * 29C22222 but keeps both frame numbers, and 51F11111 is left with the mirror at 5 + 10 = 15.
 */
const cases: { name: string; frames: ReportFrame[]; cars: Record<string, [string, number, number[]][]> }[] = [
  {
    name: 'a part seen in several frames is counted once at its dearest plan',
    frames: [
      frame(1, '30A12345', [part('bumper', 100, 'paint'), part('hood', 50)]),
      frame(2, '30A12345', [part('bumper', 400, 'replace')]),
      frame(3, '30A12345', [part('bumper', 200, 'repair')]),
    ],
    cars: {
      '30A12345': [
        ['bumper', 410, [1, 2, 3]],
        ['hood', 60, [1]],
      ],
    },
  },
  {
    name: 'frames without a reading join the folder plate, whatever its spelling',
    frames: [frame(1, null, [part('door', 90)]), frame(2, '30a-123.45', [part('hood', 20)])],
    cars: {
      '30A-123.45': [
        ['door', 100, [1]],
        ['hood', 30, [2]],
      ],
    },
  },
  {
    name: 'two cars sharing a part: it sits once, under the car of its dearest frame',
    frames: [
      frame(1, '51F11111', [part('bumper', 100), part('mirror', 5)]),
      frame(2, '29C22222', [part('bumper', 300)]),
    ],
    cars: { '51F11111': [['mirror', 15, [1]]], '29C22222': [['bumper', 310, [1, 2]]] },
  },
  {
    name: 'a part free and undamaged everywhere is left out; one damaged in one frame stays',
    frames: [
      frame(1, null, [part('hood', 0, 'paint', []), part('roof', 0, 'paint', [])]),
      frame(2, null, [part('roof', 0, 'paint', ['scratch'])]),
    ],
    cars: { '30A-123.45': [['roof', 0, [1, 2]]] },
  },
  { name: 'a folder without parts has no list', frames: [frame(1, null, [])], cars: {} },
];

describe('the report lists per car', () => {
  it.each(cases)('$name, and the lists add up to the folder total', ({ frames, cars }) => {
    const lists = carPartListsOf(frames, '30A-123.45');
    const found = Object.fromEntries(
      lists.map((car) => [car.plate, car.lines.map((line) => [line.part.class, line.cost, line.frames])]),
    );
    expect(found).toEqual(cars);
    const sum = lists.reduce((total, car) => total + car.total, 0);
    // For the two cars above the lists give 310 + 15 = 325; a bumper counted under both cars would
    // make it 435.
    expect(sum).toBe(totalCostOf(frames.map(({ record }) => record)));
  });
});
