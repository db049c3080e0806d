// The results on a phone held sideways: the viewer beside the damage list, which keeps the screen's height, and
// the bottom bar drawn over by nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { seedResults, type ResultsSeed } from './support/results_seed';

const sideways = { width: 844, height: 390 };

/** Whether the middle of the element is the element itself (or inside it) to a tap, not something drawn over it. */
function takesTapsAtItsMiddle(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-route]:not([inert]) [data-testid="${id}"]`)!;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }, testId);
}

describe('the results held sideways', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });

  async function openResults(seed: ResultsSeed): Promise<void> {
    const session = await demoSession(app.server);
    await seedResults(app.server, session, seed);
    await seedSignedInHome(app.page, session, seed.isClaim ? 'mendra' : 'tolvik');
    await app.page.reload();
    await app.page.getByTestId('folder-row').first().click();
    await app.page.setViewportSize(sideways);
  }

  it('keep the Mendra damage list beside the viewer, at the screen height, above the bottom bar', async () => {
    await openResults({ isClaim: true });
    const route = app.page.locator('[data-route="/folder-detail"]');
    await route.getByTestId('damage-row').first().waitFor();
    const gapAfterViewer = async () => {
      const viewer = (await route.getByTestId('images-section').boundingBox())!;
      return (await route.getByTestId('damage-section').boundingBox())!.x - (viewer.x + viewer.width);
    };
    // Measured once the screen has slid in and the list beside the viewer is drawn.
    await expect.poll(gapAfterViewer).toBeGreaterThanOrEqual(-1);
    const list = (await route.getByTestId('damage-section').boundingBox())!;
    const bar = (await route.getByTestId('change-video-bar').boundingBox())!;
    expect(list.height).toBeGreaterThan(120);
    expect(list.y + list.height).toBeLessThanOrEqual(bar.y + 1);
    expect(await takesTapsAtItsMiddle(app.page, 'change-video-bar')).toBe(true);
  });

  it('keep the Tolvik bottom bar clear of the viewer', async () => {
    await openResults({ isClaim: false, verdict: 3 });
    await app.page.locator('[data-route="/tolvik-detail"]').getByTestId('car-info-card').waitFor();
    expect(await takesTapsAtItsMiddle(app.page, 'change-video-bar')).toBe(true);
  });
});
