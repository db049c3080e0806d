// The camera screen's turned overlays on phone-sized portrait screens: every badge and the speed label inside
// the screen, 16 from its edges, and the speed banner's whole text shown, in both languages. Turned boxes keep
// their unturned place in the layout, so only the drawn boxes tell where they are.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import { captureServer, startCapture, stopAndKeep, waitForCompleted } from './support/capture_steps';
import { captureFixtures } from './support/paths';

const edgeGap = 16;

/** The drawn box's distance to each edge of the screen, in whole pixels. */
async function gaps(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const screen = page.viewportSize()!;
  const gap = (value: number) => Math.round(value);
  return {
    left: gap(box.x),
    top: gap(box.y),
    right: gap(screen.width - box.x - box.width),
    bottom: gap(screen.height - box.y - box.height),
  };
}

async function expectInside(page: Page, element: Locator, gap = 0): Promise<void> {
  for (const [edge, distance] of Object.entries(await gaps(page, element)))
    expect(distance, `${edge} edge`).toBeGreaterThanOrEqual(gap);
}

/** Fast movement, as the phone reports it, while the test runs. */
function moveFast(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    setInterval(
      () =>
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', {
            acceleration: { x: 2, y: 0, z: 0 },
            accelerationIncludingGravity: { x: 0, y: 9.8, z: 0 },
          }),
        ),
      100,
    ),
  );
}

describe('the camera overlays fit a portrait phone screen', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer, serverPer: 'test' });

  it.each([
    ['en', 390, 844],
    ['vi', 390, 844],
    ['en', 360, 740],
    ['vi', 360, 740],
  ] as const)(
    '%s at %i × %i',
    async (language, width, height) => {
      await app.page.setViewportSize({ width, height });
      await startCapture(app, '30A-246.80', language);
      let releaseUploads = () => {};
      const uploadsHeld = new Promise<void>((resolve) => (releaseUploads = resolve));
      await app.page.route(
        (url) => url.pathname.includes('/storage/'),
        async (route) => {
          await uploadsHeld;
          await route.continue();
        },
      );

      await app.page.getByTestId('record-button').click();
      await moveFast(app.page);
      // The speed warning, while recording and moving fast.
      const banner = app.page.getByTestId('speed-banner');
      await banner.waitFor();
      const label = app.page.getByTestId('speed-label');
      expect(await label.textContent()).toBe('2.00 m/s');
      expect(await gaps(app.page, label)).toMatchObject({ top: edgeGap, right: edgeGap });
      await expectInside(app.page, label, edgeGap);
      expect((await gaps(app.page, banner)).left).toBe(edgeGap);
      const warning = banner.getByText(/slow down|chậm lại/);
      await expectInside(app.page, warning, edgeGap);
      expect(await warning.evaluate((text) => text.scrollHeight <= text.clientHeight)).toBe(true);
      await expectInside(app.page, app.page.getByTestId('timer-badge'), edgeGap);

      await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:03' }).waitFor();
      await stopAndKeep(app.page);
      const badge = app.page.getByTestId('progress-badge');
      await badge.filter({ hasText: /%$/ }).waitFor();
      expect(await gaps(app.page, badge)).toMatchObject({ right: edgeGap, bottom: edgeGap });
      await expectInside(app.page, badge, edgeGap);
      releaseUploads();
      await waitForCompleted(app.page);
      expect(await gaps(app.page, badge)).toMatchObject({ right: edgeGap, bottom: edgeGap });
      await expectInside(app.page, app.page.getByTestId('timer-badge'), edgeGap);
    },
    120_000,
  );
});
