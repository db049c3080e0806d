import { describe, expect, it } from 'vitest';
import { headingFromAngles, headingFromQuaternion } from './back_camera_heading';

// The quaternion of a phone stood upright (turned 90° about its x axis), then turned `alpha` about the vertical.
function uprightQuaternion(alpha: number): number[] {
  const half = (alpha * Math.PI) / 360;
  const [cz, sz, c] = [Math.cos(half), Math.sin(half), Math.SQRT1_2];
  // qz(alpha) × qx(90°)
  return [cz * c, sz * c, sz * c, cz * c];
}

describe('the heading of the back camera', () => {
  it.each([
    { name: 'upright, facing north', angles: [0, 90, 0], heading: 0 },
    { name: 'upright, turned left by 30°', angles: [30, 90, 0], heading: 330 },
    { name: 'upright, turned right by 90°', angles: [270, 90, 0], heading: 90 },
    { name: 'sideways for filming, top to the left', angles: [0, 0, -90], heading: 90 },
    { name: 'sideways, leaning back a little', angles: [0, 10, -80], heading: 90 },
    { name: 'lying flat: no heading', angles: [45, 0, 0], heading: undefined },
  ])('$name', ({ angles, heading }) => {
    const [alpha, beta, gamma] = angles as [number, number, number];
    const found = headingFromAngles(alpha, beta, gamma);
    if (heading === undefined) expect(found).toBeUndefined();
    // A phone leaning a little still faces within a couple of degrees of the same way.
    else expect(Math.abs(found! - heading)).toBeLessThan(2);
  });

  it.each([0, 30, 135, 270])('reads the same from the orientation quaternion, turned %i°', (alpha) => {
    expect(headingFromQuaternion(uprightQuaternion(alpha))).toBeCloseTo(headingFromAngles(alpha, 90, 0)!, 5);
  });

  it('has none for a flat phone or a short quaternion', () => {
    expect(headingFromQuaternion([0, 0, 0.5, 0.866])).toBeUndefined();
    expect(headingFromQuaternion([0, 0, 1])).toBeUndefined();
  });
});
