/*
 * Turns the browser's devicemotion events into plain readings for listeners. Both public methods
 * go through one private path that differs only in which acceleration it picks; that path first
 * waits for permission, then attaches a window listener. The permission answer is shared by all
 * listeners of one instance.
 */
import { askOnNextTap } from './ask_on_next_tap';
import type { MotionListener, MotionReading, MotionSensors } from './motion_sensors';

type PermissionAsking = typeof DeviceMotionEvent & {
  requestPermission?: () => Promise<'granted' | 'denied'>;
};

/**
 * A reading counts only when all three axes are present. The test is against null because 0 is a
 * real value, as on two axes of a device standing upright.
 */
function readingOf(value: DeviceMotionEventAcceleration | null): MotionReading | undefined {
  if (value === null || value.x === null || value.y === null || value.z === null) return undefined;
  return { x: value.x, y: value.y, z: value.z };
}

/**
 * Device motion events; the Android WebView delivers them as Chrome does. Safari asks for permission first. A
 * desktop without sensors sends nothing.
 */
export class WebMotionSensors implements MotionSensors {
  /**
   * Holds the pending or settled answer, a refusal included, so an instance asks at most once.
   */
  private permission: Promise<boolean> | undefined;

  accelerometer(listener: MotionListener, onError?: (error: unknown) => void): () => void {
    return this.listen((event) => readingOf(event.accelerationIncludingGravity), listener, onError);
  }

  userAccelerometer(listener: MotionListener, onError?: (error: unknown) => void): () => void {
    return this.listen((event) => readingOf(event.acceleration), listener, onError);
  }

  private listen(
    pick: (event: DeviceMotionEvent) => MotionReading | undefined,
    listener: MotionListener,
    onError?: (error: unknown) => void,
  ): () => void {
    if (typeof DeviceMotionEvent === 'undefined') return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const reading = pick(event);
      if (reading !== undefined) listener(reading);
    };
    // Permission may come long after the caller has stopped; without this flag the listener would
    // then be attached with nobody left to remove it.
    let stopped = false;
    void this.allowed().then(
      (granted) => {
        if (granted && !stopped) window.addEventListener('devicemotion', onMotion);
        else if (!granted) onError?.(new Error('Motion sensors are not allowed.'));
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      stopped = true;
      window.removeEventListener('devicemotion', onMotion);
    };
  }

  private allowed(): Promise<boolean> {
    const ask = (DeviceMotionEvent as PermissionAsking).requestPermission;
    if (ask === undefined) return Promise.resolve(true);
    // Stored before the tap comes, so a second listener joins the waiting question instead of
    // asking again.
    this.permission ??= askOnNextTap(ask);
    return this.permission;
  }
}
