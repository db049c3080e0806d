/*
 * Checks when the hint to turn the phone shows, using a fake platform whose screen shape is fixed
 * and whose motion sensor the test drives. The table covers each source alone and gravity
 * overruling the screen; the last test follows one hint through a turn.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenShape } from '@/platform/facilities';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { TurnPhoneHintState } from './turn_phone_hint_state';

/** A device whose screen reports `shape` (or nothing), with sensors the test tilts. */
function device(shape?: ScreenShape) {
  const platform = fakePlatform();
  // Reports the shape at once, inside start(), so the screen's answer is in place before any tilt.
  platform.orientation.watchScreen = (listener) => {
    if (shape !== undefined) listener(shape);
    return () => {};
  };
  // Must happen before start(), which takes its sensors from the installed platform.
  installPlatform(platform);
  return platform;
}

/**
 * The axis with the largest absolute value decides: here y at 9.7 beats 0.3 and 1, so the phone
 * counts as upright.
 */
const upright = { x: 0.3, y: 9.7, z: 1 };
const sideways = { x: 9.7, y: 0.3, z: 1 };
const flat = { x: 0.2, y: 0.4, z: 9.8 };

describe('the turn-the-phone hint', () => {
  it.each([
    { name: 'nothing says how the phone is held', shape: undefined, reading: undefined, shown: false },
    { name: 'the screen stands upright', shape: 'portrait' as const, reading: undefined, shown: true },
    { name: 'the screen lies sideways', shape: 'landscape' as const, reading: undefined, shown: false },
    { name: 'gravity says upright', shape: undefined, reading: upright, shown: true },
    {
      name: 'gravity says sideways on a page locked upright',
      shape: 'portrait' as const,
      reading: sideways,
      shown: false,
    },
    { name: 'the phone lies flat', shape: 'portrait' as const, reading: flat, shown: false },
  ])('shows $shown when $name', ({ shape, reading, shown }) => {
    const platform = device(shape);
    const hint = new TurnPhoneHintState();
    const stop = hint.start();
    // Without a reading gravity stays undefined and the screen decides; a sideways or flat reading
    // gives false, which still wins over portrait.
    if (reading !== undefined) platform.motionSensors.tilt(reading);
    expect(hint.isShown).toBe(shown);
    stop();
    // The function returned by start() must release the motion listener.
    expect(platform.motionSensors.listenerCount).toBe(0);
  });

  it('follows the phone as it turns', () => {
    const platform = device();
    const hint = new TurnPhoneHintState();
    const stop = hint.start();
    platform.motionSensors.tilt(upright);
    expect(hint.isShown).toBe(true);
    platform.motionSensors.tilt(sideways);
    expect(hint.isShown).toBe(false);
    stop();
  });
});
