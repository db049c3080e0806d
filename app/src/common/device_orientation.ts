export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/** The way the phone is held, from gravity: flat counts as portrait, and ties fall to portrait. */
export function getOrientation({ x, y, z }: AccelerometerReading): DeviceOrientation {
  const [ax, ay, az] = [Math.abs(x), Math.abs(y), Math.abs(z)];
  if (az > ax && az > ay) return DeviceOrientation.portraitUp;
  if (ax > ay) return x > 0 ? DeviceOrientation.landscapeLeft : DeviceOrientation.landscapeRight;
  return DeviceOrientation.portraitUp;
}
