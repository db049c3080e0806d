/*
 * Keeps two separate sets of listeners and passes a test's reading to one of them synchronously,
 * so its effect can be checked on the next line.
 */
import type { MotionListener, MotionReading, MotionSensors } from './motion_sensors';

/** Sensors that tests drive by hand. */
export class FakeMotionSensors implements MotionSensors {
  /**
   * Being a set, it holds a listener added twice once, and a single stop removes it.
   */
  private readonly gravity = new Set<MotionListener>();
  private readonly user = new Set<MotionListener>();

  accelerometer(listener: MotionListener): () => void {
    this.gravity.add(listener);
    return () => this.gravity.delete(listener);
  }

  userAccelerometer(listener: MotionListener): () => void {
    this.user.add(listener);
    return () => this.user.delete(listener);
  }

  tilt(reading: MotionReading): void {
    for (const listener of this.gravity) listener(reading);
  }

  move(reading: MotionReading): void {
    for (const listener of this.user) listener(reading);
  }

  get listenerCount(): number {
    return this.gravity.size + this.user.size;
  }
}
