import { askOnNextTap } from '../motion/ask_on_next_tap';
import { headingFromAngles, headingFromQuaternion } from './back_camera_heading';
import type { HeadingListener, HeadingSensor } from './heading_sensor';

type PermissionAsking = typeof DeviceOrientationEvent & {
  requestPermission?: () => Promise<'granted' | 'denied'>;
};

// Not in the DOM typings yet: the Generic Sensor API's fused orientation.
interface OrientationSensor extends EventTarget {
  readonly quaternion?: readonly number[] | null;
  start(): void;
  stop(): void;
}
type OrientationSensorClass = new (options: {
  frequency: number;
  referenceFrame: 'device';
}) => OrientationSensor;

/** Readings a second from the fused sensor: a walk turns a few degrees in that time. */
const sensorFrequency = 20;

// The better source wins once it has read: the fused sensor, then the compass-referenced events, then the
// events that start wherever the phone pointed (all that Chromium's orientation emulation sends).
const rank = { relativeEvent: 0, absoluteEvent: 1, fusedSensor: 2 } as const;

/** iOS gives the compass heading beside angles of its own reference; the angles are used while present. */
function headingOfEvent(event: DeviceOrientationEvent): number | undefined {
  const { alpha, beta, gamma } = event;
  if (alpha !== null && beta !== null && gamma !== null) return headingFromAngles(alpha, beta, gamma);
  const compass = (event as DeviceOrientationEvent & { webkitCompassHeading?: number }).webkitCompassHeading;
  return typeof compass === 'number' ? compass : undefined;
}

/**
 * The heading from the Generic Sensor API's absolute orientation where it runs, else from the orientation
 * events (the Android WebView delivers them as Chrome does). A desktop without sensors sends nothing.
 */
export class WebHeadingSensor implements HeadingSensor {
  private permission: Promise<boolean> | undefined;

  watch(listener: HeadingListener): () => void {
    if (typeof DeviceOrientationEvent === 'undefined') return () => {};
    let best: number = rank.relativeEvent;
    const take = (source: number, heading: number | undefined) => {
      if (heading === undefined || source < best) return;
      best = source;
      listener(heading);
    };
    const onRelative = (event: DeviceOrientationEvent) => take(rank.relativeEvent, headingOfEvent(event));
    const onAbsolute = (event: DeviceOrientationEvent) => take(rank.absoluteEvent, headingOfEvent(event));
    const stopSensor = startFusedSensor((heading) => take(rank.fusedSensor, heading));
    let stopped = false;
    void this.allowed().then((granted) => {
      if (!granted || stopped) return;
      window.addEventListener('deviceorientation', onRelative);
      window.addEventListener('deviceorientationabsolute', onAbsolute);
    });
    return () => {
      stopped = true;
      stopSensor();
      window.removeEventListener('deviceorientation', onRelative);
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
    };
  }

  private allowed(): Promise<boolean> {
    const ask = (DeviceOrientationEvent as PermissionAsking).requestPermission;
    if (ask === undefined) return Promise.resolve(true);
    this.permission ??= askOnNextTap(ask);
    return this.permission;
  }
}

/** The fused sensor's headings; nothing where it is missing, refused or has no hardware behind it. */
function startFusedSensor(onHeading: (heading: number | undefined) => void): () => void {
  const Sensor = (globalThis as { AbsoluteOrientationSensor?: OrientationSensorClass })
    .AbsoluteOrientationSensor;
  if (Sensor === undefined) return () => {};
  let sensor: OrientationSensor;
  try {
    sensor = new Sensor({ frequency: sensorFrequency, referenceFrame: 'device' });
  } catch {
    return () => {};
  }
  const onReading = () => onHeading(headingFromQuaternion(sensor.quaternion ?? []));
  const stop = () => {
    sensor.removeEventListener('reading', onReading);
    sensor.stop();
  };
  sensor.addEventListener('reading', onReading);
  sensor.addEventListener('error', stop);
  sensor.start();
  return stop;
}
