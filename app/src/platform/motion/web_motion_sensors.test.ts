import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MotionReading } from './motion_sensors';
import { WebMotionSensors } from './web_motion_sensors';

type Axes = { x: number | null; y: number | null; z: number | null } | null;

// jsdom has no motion events; this stands in for the browser's.
class FakeDeviceMotionEvent extends Event {
  /**
   * Static because the code looks for it on the event class itself; undefined means a browser that
   * needs no permission.
   */
  static requestPermission: (() => Promise<'granted' | 'denied'>) | undefined;
  constructor(
    readonly accelerationIncludingGravity: Axes,
    readonly acceleration: Axes,
  ) {
    super('devicemotion');
  }
}

/**
 * A zero timer runs after the pending promise callbacks, so by then the permission answer has been
 * acted on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const move = (gravity: Axes, user: Axes) => window.dispatchEvent(new FakeDeviceMotionEvent(gravity, user));

describe('WebMotionSensors', () => {
  afterEach(() => {
    // Unstubbing the global does not reset this static field, which would otherwise carry the
    // refusal into a later test.
    FakeDeviceMotionEvent.requestPermission = undefined;
    vi.unstubAllGlobals();
  });

  it('reads acceleration with and without gravity, skips readings the device leaves empty, and stops', async () => {
    vi.stubGlobal('DeviceMotionEvent', FakeDeviceMotionEvent);
    const sensors = new WebMotionSensors();
    const gravity: MotionReading[] = [];
    const user: MotionReading[] = [];
    const stopGravity = sensors.accelerometer((reading) => gravity.push(reading));
    const stopUser = sensors.userAccelerometer((reading) => user.push(reading));
    await settle();
    move({ x: 9.6, y: 0.3, z: 1 }, { x: 0.1, y: 0.2, z: 0.3 });
    // The device gives no acceleration without gravity here, so only the gravity listener gets a
    // second reading.
    move({ x: 0, y: 9.8, z: 0 }, null);
    stopGravity();
    stopUser();
    // Sent after both stops; a listener still attached would add an extra reading to the lists
    // below.
    move({ x: 1, y: 1, z: 1 }, { x: 1, y: 1, z: 1 });

    expect(gravity).toEqual([
      { x: 9.6, y: 0.3, z: 1 },
      { x: 0, y: 9.8, z: 0 },
    ]);
    expect(user).toEqual([{ x: 0.1, y: 0.2, z: 0.3 }]);
  });

  it('asks once, on the next tap, where the browser wants permission; a refusal is reported', async () => {
    const ask = vi.fn(async () => 'denied' as const);
    FakeDeviceMotionEvent.requestPermission = ask;
    vi.stubGlobal('DeviceMotionEvent', FakeDeviceMotionEvent);
    const sensors = new WebMotionSensors();
    const errors: unknown[] = [];
    sensors.accelerometer(
      () => {},
      (error) => errors.push(error),
    );
    sensors.userAccelerometer(
      () => {},
      (error) => errors.push(error),
    );
    await settle();
    expect(ask).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('pointerup'));
    await settle();
    // Both listeners share one question, yet each hears of the refusal through its own onError.
    expect([ask.mock.calls.length, errors.length]).toEqual([1, 2]);
  });
});
