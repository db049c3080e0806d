// Results the simulated engine made up say so on the frame they are drawn over; a real engine's do not.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { useGatedEngineApp } from './support/gated_app';
import { type ResultsSeed, seedResults } from './support/results_seed';
import type { TestServer } from './support/test_server';

/**
 * The order matters: results go to the server and the session into the store before the reload,
 * which makes the app start on home with both in place. The seed also picks the app type, so
 * `isClaim: false` opens Tolvik.
 */
async function openSeeded(page: Page, server: TestServer, seed: ResultsSeed, language: 'en' | 'vi' = 'en') {
  const session = await demoSession(server);
  await seedResults(server, session, seed);
  await seedSignedInHome(page, session, seed.isClaim ? 'mendra' : 'tolvik', language);
  await page.reload();
  await page.getByTestId('folder-row').first().click();
}

/** The label over the frame of the view `scope` finds, once that frame's results are drawn. */
async function labelOver(page: Page, scope: string): Promise<string | null> {
  const section = page.locator(scope).getByTestId('images-section');
  // Waits for a drawn mask first; otherwise a missing label could just mean that the results had
  // not arrived.
  await expect.poll(() => section.getByTestId('mask').count()).toBeGreaterThan(0);
  const label = section.getByTestId('simulated-label');
  // Counts before reading, because `textContent` would wait for an absent label until it timed
  // out.
  return (await label.count()) === 0 ? null : label.textContent();
}

describe('results of the simulated engine', () => {
  // With a fresh server per test, the first folder row cannot be one that another test seeded.
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  it('carry the label on both Mendra tabs', async () => {
    // `page` and `server` are getters that throw outside a running test, so they are taken here
    // and not in the describe body.
    const { page, server } = app;
    await openSeeded(page, server, { isClaim: true });
    expect(await labelOver(page, '[data-testid="damage-view"]')).toBe('Simulated results');
    await page.getByRole('tab', { name: 'Car parts' }).click();
    expect(await labelOver(page, '[data-testid="part-view"]')).toBe('Simulated results');
  });

  it('carry the label on the Tolvik results, in Vietnamese', async () => {
    const { page, server } = app;
    await openSeeded(page, server, { isClaim: false, verdict: 3 }, 'vi');
    expect(await labelOver(page, '[data-route="/tolvik-detail"]')).toBe('Kết quả mô phỏng');
  });
});

describe('results of a real engine', () => {
  const gated = useGatedEngineApp();
  const { app } = gated;
  beforeAll(() => gated.engine.release());

  it('carry no label', async () => {
    const { page, server } = app;
    await openSeeded(page, server, { isClaim: false, verdict: 3 });
    // The seed is that of the Tolvik test above, so the engine is what makes the difference.
    expect(await labelOver(page, '[data-route="/tolvik-detail"]')).toBeNull();
  });
});
