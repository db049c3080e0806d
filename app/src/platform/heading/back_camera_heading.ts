// The direction the back camera looks, projected on the ground: the device's −z axis in the earth's frame
// (x east, y north). Near flat it points at the ground or the sky and has no heading.

/** Below this share of the camera axis along the ground the phone is too close to flat to give a heading. */
const leastHorizontal = 0.4;

function headingOf(east: number, north: number): number | undefined {
  if (Math.hypot(east, north) < leastHorizontal) return undefined;
  const degrees = (Math.atan2(east, north) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** From the device orientation angles (degrees, the Z-X'-Y'' order of the device orientation events). */
export function headingFromAngles(alpha: number, beta: number, gamma: number): number | undefined {
  const [z, x, y] = [alpha, beta, gamma].map((degrees) => (degrees * Math.PI) / 180) as [
    number,
    number,
    number,
  ];
  const east = -Math.cos(z) * Math.sin(y) - Math.sin(z) * Math.sin(x) * Math.cos(y);
  const north = -Math.sin(z) * Math.sin(y) + Math.cos(z) * Math.sin(x) * Math.cos(y);
  return headingOf(east, north);
}

/** From an orientation quaternion [x, y, z, w] that turns the device's frame into the earth's. */
export function headingFromQuaternion([x, y, z, w]: readonly number[]): number | undefined {
  if ([x, y, z, w].some((value) => value === undefined)) return undefined;
  return headingOf(-2 * (x! * z! + w! * y!), -2 * (y! * z! - w! * x!));
}
