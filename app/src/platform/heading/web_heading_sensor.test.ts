/*
 * Checks which orientation events reach a listener, by stubbing the event class and dispatching
 * hand-made events on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHeadingSensor } from './web_heading_sensor';

// jsdom has no orientation events; this stands in for the browser's.
class FakeDeviceOrientationEvent extends Event {
  constructor(
    type: string,
    readonly alpha: number | null,
    readonly beta: number | null = 90,
    readonly gamma: number | null = 0,
  ) {
    super(type);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const turn = (type: string, alpha: number | null) =>
  window.dispatchEvent(new FakeDeviceOrientationEvent(type, alpha, alpha === null ? null : 90, 0));

describe('WebHeadingSensor', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the relative events until the compass-referenced ones come, skips empty ones, and stops', async () => {
    vi.stubGlobal('DeviceOrientationEvent', FakeDeviceOrientationEvent);
    const headings: number[] = [];
    const stop = new WebHeadingSensor().watch((heading) => headings.push(Math.round(heading)));
    // watch() adds its event listeners in a promise callback, so events sent before this wait
    // would be missed.
    await settle();
    // What a desktop without sensors sends: one event of each kind, empty.
    turn('deviceorientationabsolute', null);
    turn('deviceorientation', null);
    turn('deviceorientation', 30);
    turn('deviceorientationabsolute', 90);
    turn('deviceorientation', 60);
    turn('deviceorientationabsolute', 80);
    stop();
    turn('deviceorientationabsolute', 70);

    // With the phone upright the heading is 360 minus alpha: relative 30 gives 330, absolute 90
    // and 80 give 270 and 280. The relative 60 is outranked by then, and 70 comes after the stop.
    expect(headings).toEqual([330, 270, 280]);
  });
});
