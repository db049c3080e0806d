// The camera screen asks for the phone to be turned while it is held upright, in the app's language, and stops
// once gravity says it is sideways, though the page itself stays upright.
import { describe, expect, it } from 'vitest';
import { useAppUnderTest } from './support/app_under_test';
import { captureServer, startCapture } from './support/capture_steps';

describe('the turn-the-phone hint', () => {
  const app = useAppUnderTest({ start: captureServer });

  it.each([
    { language: 'en' as const, text: 'Turn the phone sideways to film the car.' },
    { language: 'vi' as const, text: 'Hãy xoay ngang điện thoại để quay xe.' },
  ])(
    'shows while the phone stands upright, and goes when it is turned ($language)',
    async ({ language, text }) => {
      await startCapture(app, '30A-246.80', language);
      const hint = app.page.getByTestId('turn-phone-hint');
      // The screen says portrait; no sensor has spoken yet.
      expect(await hint.textContent()).toBe(text);

      // The controls under it take taps; a browser that asks before giving motion readings asks on this one.
      await app.page.getByTestId('record-button').click();
      await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:01' }).waitFor();
      // Held sideways, as the phone reports it while the test runs.
      await app.page.evaluate(() =>
        setInterval(
          () =>
            window.dispatchEvent(
              new DeviceMotionEvent('devicemotion', {
                acceleration: { x: 0, y: 0, z: 0 },
                accelerationIncludingGravity: { x: 9.8, y: 0, z: 0.5 },
              }),
            ),
          100,
        ),
      );
      await hint.waitFor({ state: 'detached' });
    },
  );
});
