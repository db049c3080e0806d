/*
 * Drives the camera screen through a whole recording and checks the outcome on three sides: the
 * screen, the traffic the page sent and what the server stored. One test keeps the capture and
 * opens the results, the other discards it and expects the server and the timer back at zero. Each
 * test starts its own capture on its own server, so the stored counts include nothing from the
 * other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import {
  cameraReady,
  captureServer,
  recordFor,
  startCapture,
  storedFrameCount,
  storedPictures,
  upSideOf,
  waitForCompleted,
  type CaptureStart,
} from './support/capture_steps';
import { captureFixtures } from './support/paths';

const timer = (page: import('playwright-core').Page) => page.getByTestId('timer-badge').textContent();

describe('recording a car with the 1080p camera', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer, serverPer: 'test' });
  let capture: CaptureStart;

  beforeEach(async () => {
    capture = await startCapture(app, '30A-246.80');
  });

  it('25 s with two photos: every picture stored and assessed, upright; Save opens the results', async () => {
    await recordFor(app.page, 25_000, [6_000, 14_000]);
    // This must be seen before waiting for completion, as it checks the percentage shown while
    // pictures are still being processed.
    await app.page
      .getByTestId('progress-badge')
      .filter({ hasText: /^Processing: \d+\.\d\d%$/ })
      .waitFor();
    await waitForCompleted(app.page);

    // The timer shows the recording's length; a loaded machine may stop it a second late: 12 or 13 frames.
    const seconds = Number((await timer(app.page))!.split(':')[2]);
    expect(seconds).toBeGreaterThanOrEqual(24);
    expect(seconds).toBeLessThanOrEqual(27);
    // One frame for every two full seconds plus the two photos: 25 s gives 12 + 2 = 14 pictures,
    // and 26 s gives 13 + 2 = 15.
    const pictureCount = Math.floor(seconds / 2) + 2;
    await expect.poll(() => capture.traffic.uploads).toBe(pictureCount);
    await expect.poll(() => capture.traffic.assessments.length).toBe(pictureCount);
    expect(await storedFrameCount(app.server, capture.session, capture.folderId)).toBe(pictureCount);
    expect(capture.traffic.assessments[0]).toMatchObject({
      claimId: capture.folderId,
      isClaim: true,
      imageRangeId: 2,
    });
    // The sharp feed's frames are judged good on the device; the photos are not judged.
    const qualities = capture.traffic.assessments.map((body) => body.frameQuality ?? 'photo');
    // Set equality requires both kinds to be present and rules out a frame judged anything but
    // good.
    expect(new Set(qualities)).toEqual(new Set(['good', 'photo']));
    // The frames and the two photos, each with the scene's top at the top.
    const pictures = await storedPictures(app.server);
    expect(pictures).toHaveLength(pictureCount);
    const upSides = await Promise.all(pictures.map(upSideOf));
    expect(new Set(upSides)).toEqual(new Set(['top']));

    await app.page.getByTestId('save-button').click();
    await app.page.locator('[data-route="/folder-detail"]').waitFor();
  }, 180_000);

  it('Cancel then Continue deletes the pictures on the server and brings back the live camera at 00:00:00', async () => {
    // The system back never leaves the camera.
    await app.page.goBack();
    // Gives a wrong navigation time to happen; counting at once could pass before the screen had
    // changed.
    await app.page.waitForTimeout(300);
    expect(await app.page.locator('[data-route="/ai-camera"]').count()).toBe(1);
    await recordFor(app.page, 3_000);
    await waitForCompleted(app.page);
    // A recording this short still gives ten frames, not one for every two seconds.
    expect(await storedFrameCount(app.server, capture.session, capture.folderId)).toBe(10);

    await app.page.getByTestId('cancel-button').click();
    await app.page.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByTestId('captured-video').waitFor({ state: 'detached' });
    await cameraReady(app.page);

    // Read only once the camera is live again, after the discard has run its course.
    expect(await storedFrameCount(app.server, capture.session, capture.folderId)).toBe(0);
    expect(await timer(app.page)).toBe('00:00:00');
    expect(await app.page.getByTestId('progress-badge').count()).toBe(0);
  }, 120_000);
});
