// The walk's ring on the camera, driven by Chromium's own orientation emulation: the orientation events of
// the DevTools protocol, and a virtual absolute orientation sensor behind the Generic Sensor API.
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import { cameraReady, captureServer, startCapture, type CaptureStart } from './support/capture_steps';
import { captureFixtures } from './support/paths';

/**
 * Looks only inside the walk's own ring, because the stop question draws a ring with the same
 * sector ids.
 */
const filledSectors = (page: Page) =>
  page.getByTestId('walk-ring').locator('[data-testid="ring-sector"][data-filled="true"]').count();

/** The phone held upright, turned to `alpha` about the vertical, as orientation events. */
function faceWithEvents(cdp: CDPSession, alpha: number): Promise<unknown> {
  return cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha, beta: 90, gamma: 0 });
}

/** The same pose as the fused sensor's quaternion: turned `alpha` about the vertical after standing upright. */
function faceWithSensor(cdp: CDPSession, alpha: number): Promise<unknown> {
  // Quaternions take half the angle, so degrees are multiplied by π/360 rather than π/180. The
  // reading is the turn about the vertical times a quarter turn about x, whose sine and cosine are
  // both `SQRT1_2`. For 0° this gives x = w = 0.707 and y = z = 0; for 180° it gives y = z = 0.707
  // and x = w = 0.
  const half = (alpha * Math.PI) / 360;
  const [cz, sz, c] = [Math.cos(half), Math.sin(half), Math.SQRT1_2];
  return cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: cz * c, y: sz * c, z: sz * c, w: cz * c } },
  });
}

async function turn(page: Page, face: (alpha: number) => Promise<unknown>, degrees: number): Promise<void> {
  // Small steps imitate a walk instead of one jump, with a pause for the page to take in each
  // pose. Both ends are included: 180 sends 19 poses, and 360 sends 37, the last wrapped to 0.
  for (let alpha = 0; alpha <= degrees; alpha += 10) {
    await face(alpha % 360);
    await page.waitForTimeout(30);
  }
}

async function startRecording(page: Page): Promise<void> {
  await page.getByTestId('record-button').click();
  // A timer showing one second proves the recording runs, so no pose of the turn that follows is
  // sent before it has begun.
  await page.getByTestId('timer-badge').filter({ hasText: '00:00:01' }).waitFor();
}

describe('walking around the car while recording', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer, serverPer: 'test' });
  let capture: CaptureStart;
  let cdp: CDPSession;

  // A DevTools session belongs to one page, so it is opened again for each test, after the capture
  // has started.
  beforeEach(async () => {
    capture = await startCapture(app, '30A-360.00');
    cdp = await app.page.context().newCDPSession(app.page);
  });

  it('without a heading sensor there is no ring', async () => {
    await startRecording(app.page);
    // Absence can only be checked once the recording screen is drawn, so the speed label is
    // awaited first.
    await app.page.getByTestId('speed-label').waitFor();
    expect(await app.page.getByTestId('walk-ring').count()).toBe(0);
  });

  it('a whole turn fills the ring, and a walk long enough stops without a question', async () => {
    await startRecording(app.page);
    // Eight sectors make the circle, 45° each, so half a turn fills 180 / 45 = 4. The second call
    // starts at 0° again and passes over the filled half before it reaches the rest.
    await turn(app.page, (alpha) => faceWithEvents(cdp, alpha), 180);
    await expect.poll(() => filledSectors(app.page)).toBe(4);
    await turn(app.page, (alpha) => faceWithEvents(cdp, alpha), 360);
    await expect.poll(() => filledSectors(app.page)).toBe(8);

    // Mendra's frame rule spaces its stills out from 20 s on.
    await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:21' }).waitFor({ timeout: 30_000 });
    // By now the ring is full and the recording is past 20 s, so neither reason for the question
    // is left. The captured video is awaited before checking that no question came up.
    await app.page.getByTestId('record-button').click();
    await app.page.getByTestId('captured-video').waitFor();
    expect(await app.page.getByTestId('stop-question').count()).toBe(0);
    await expect.poll(() => capture.traffic.uploads, { timeout: 60_000 }).toBeGreaterThan(0);
  }, 120_000);

  it('half a turn, stopped early, asks; Record another video brings the camera back and sends nothing', async () => {
    // The virtual sensor must exist before readings are sent to it, and it is switched on before
    // the recording starts.
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    await startRecording(app.page);
    await turn(app.page, (alpha) => faceWithSensor(cdp, alpha), 180);
    await expect.poll(() => filledSectors(app.page)).toBe(4);
    // Stopping at about 3 s with half a ring gives the question both of its reasons: the missing
    // part of the circle and the short time.
    await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:03' }).waitFor();
    await app.page.getByTestId('record-button').click();

    const question = app.page.getByTestId('stop-question');
    await question.waitFor();
    expect(await question.innerText()).toContain('Part of the car was not filmed (180° of 360°).');
    expect(await question.innerText()).toMatch(/Mendra needs at least 20 s to walk around the car\./);
    expect(await question.innerText()).toContain('Keep anyway?');
    // The question's ring must agree with its text: 4 filled sectors of 45° are the 180° it names.
    expect(await question.locator('[data-testid="ring-sector"][data-filled="true"]').count()).toBe(4);

    await app.page.getByTestId('record-again-button').click();
    await question.waitFor({ state: 'detached' });
    // The upload count is read only once the camera is back, which leaves a wrongly started upload
    // some time to show up.
    await cameraReady(app.page);
    expect(await app.page.getByTestId('timer-badge').textContent()).toBe('00:00:00');
    expect(await app.page.getByTestId('captured-video').count()).toBe(0);
    expect(capture.traffic.uploads).toBe(0);
  }, 120_000);
});
