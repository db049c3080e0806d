// The camera screen never leaves the assessor stuck: a discard the services refuse keeps the video with its bar
// or card, to try again or to leave, and a gallery file that gives no frames says why on the invalid-video card.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import {
  cameraReady,
  captureServer,
  recordFor,
  startCapture,
  storedFrameCount,
  waitForCompleted,
} from './support/capture_steps';
import { captureFixtures } from './support/paths';
import { pickGalleryVideo } from './support/source_selector';
import {
  decodesHevc,
  failDeletions,
  reasonTexts,
  unusableVideo,
  type UnusableVideoName,
} from './support/unusable_video_steps';

// The services' refusal, as the app words a failure status.
const refusalShown = (page: Page) => page.getByRole('status').filter({ hasText: 'status 500' }).waitFor();
const timer = (page: Page) => page.getByTestId('timer-badge').textContent();

/**
 * Waits for no outcome, because the callers expect different ones: a refusal the first time and a
 * discarded video the next.
 */
async function discard(page: Page): Promise<void> {
  await page.getByTestId('cancel-button').click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

describe('the camera screen after trouble', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer, serverPer: 'test' });

  it('a discard the services refuse keeps the video and its bar; the next try discards it', async () => {
    const { session, folderId } = await startCapture(app, '30A-246.80');
    await recordFor(app.page, 3_000);
    await waitForCompleted(app.page);
    // Noted before the refused discard, to show later that the timer was not reset by it.
    const recorded = await timer(app.page);

    // The refusal has to be in place before the discard is confirmed. The returned function lifts
    // it again for the second try.
    const letDeletionsThrough = await failDeletions(app.page);
    await discard(app.page);
    await refusalShown(app.page);
    // The message alone is not enough: the loading layer must also go and the action bar be there,
    // or the assessor could not try again.
    await app.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await app.page.getByTestId('action-bar').waitFor();
    expect(await app.page.getByTestId('captured-video').count()).toBe(1);
    expect([await timer(app.page), await app.page.getByTestId('back-button').isVisible()]).toEqual([
      recorded,
      true,
    ]);
    // All ten frames of the short recording are still on the server, so the video on screen and
    // its stored pictures still agree.
    expect(await storedFrameCount(app.server, session, folderId)).toBe(10);

    await letDeletionsThrough();
    await discard(app.page);
    await app.page.getByTestId('captured-video').waitFor({ state: 'detached' });
    await cameraReady(app.page);
    // Timer and stored count are compared as a pair, so a failure shows both values at once.
    expect([await timer(app.page), await storedFrameCount(app.server, session, folderId)]).toEqual([
      '00:00:00',
      0,
    ]);
  }, 120_000);

  // Each row is one kind of unusable file with the language the card is read in; both languages
  // occur, but not for every file.
  it.for<[UnusableVideoName, 'en' | 'vi']>([
    ['empty', 'en'],
    ['text', 'vi'],
    ['jpeg', 'en'],
    ['truncated', 'en'],
    ['audioOnly', 'vi'],
    ['hevc', 'en'],
  ])(
    'a gallery file %s says why on the card (%s); Record another video brings the camera back',
    { timeout: 60_000 },
    async ([name, language], context) => {
      await startCapture(app, '30A-246.80', language);
      // A browser that decodes HEVC has no reason to refuse this file, so the case is skipped
      // there. The check needs the open page, which is why it follows startCapture.
      if (name === 'hevc' && (await decodesHevc(app.page))) context.skip();
      const { file, reason } = unusableVideo(name);
      await pickGalleryVideo(app.page, file, () => app.page.getByTestId('gallery-button').click());

      const card = app.page.getByTestId('invalid-video-card');
      await card.getByText(reasonTexts[reason][language]).waitFor();
      await app.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
      const box = (await card.boundingBox())!;
      const screen = app.page.viewportSize()!;
      // The card has to lie wholly within the viewport, not merely exist; the next line checks its
      // bottom edge.
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width).toBe(true);
      expect(box.y + box.height).toBeLessThanOrEqual(screen.height);

      await app.page.getByTestId('retake-button').click();
      await card.waitFor({ state: 'detached' });
      await cameraReady(app.page);
      expect(await timer(app.page)).toBe('00:00:00');
    },
  );

  it('back leaves the camera from the invalid-video card', async () => {
    await startCapture(app, '30A-246.80');
    const { file, reason } = unusableVideo('truncated');
    await pickGalleryVideo(app.page, file, () => app.page.getByTestId('gallery-button').click());
    const card = app.page.getByTestId('invalid-video-card');
    await card.getByText(reasonTexts[reason].en).waitFor();
    await app.page.getByTestId('back-button').click();
    await app.page.locator('[data-route="/home"]').waitFor();
    // The camera screen must be gone from the page, not just covered by the home screen.
    expect(await app.page.locator('[data-route="/ai-camera"]').count()).toBe(0);
  }, 60_000);

  it('Record another video after a file that sent nothing asks no deletion of the folder', async () => {
    await startCapture(app, '30A-246.80');
    const deletions: string[] = [];
    // Attached after startCapture and before the file is picked, so the list covers the refused
    // file and the retake but not the set-up.
    app.page.on('request', (request) => {
      if (request.method() === 'DELETE') deletions.push(request.url());
    });
    const { file, reason } = unusableVideo('truncated');
    await pickGalleryVideo(app.page, file, () => app.page.getByTestId('gallery-button').click());
    await app.page.getByTestId('invalid-video-card').getByText(reasonTexts[reason].en).waitFor();

    await app.page.getByTestId('retake-button').click();
    await cameraReady(app.page);
    // Read only after the camera is back, so that a deletion sent on the way there would already
    // be in the list.
    expect(deletions).toEqual([]);
  }, 60_000);
});
