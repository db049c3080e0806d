// The ring of the car's sides over the results' frame viewer: filled from the directions the engine gave the
// frames, and a tap on a side shows its first frame.
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { insuranceGet, seedResults } from './support/results_seed';

interface ResultFrame {
  directionName: string | null;
  directionSlug: string | null;
}

describe('the sides of the car on the results', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });

  it('fills the sides the frames show; a tap on a side shows its first frame, on both tabs', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    const claimId = await seedResults(app.server, session, { isClaim: true });
    const body = (await insuranceGet(app.server, session, `claimfolders/${claimId}/get-image-results`)) as {
      result: { images: ResultFrame[] };
    };
    const frames = body.result.images;
    const slugs = frames.map((frame) => frame.directionSlug);
    const sides = new Set(slugs);
    expect(sides.size).toBeGreaterThan(1);
    const firstOfSides = [...sides].map((slug) => slugs.indexOf(slug) + 1).sort((x, y) => x - y);

    await seedSignedInHome(page, session);
    await page.reload();
    await page.getByTestId('folder-row').first().click();
    const damages = page.getByTestId('damage-view');
    const position = damages.getByTestId('frame-position');
    await position.filter({ hasText: `1/${frames.length}` }).waitFor();
    const ring = damages.getByTestId('car-side-ring');
    expect(await ring.locator('[data-filled="true"]').count()).toBe(sides.size);

    // Each filled side is a button that shows the first frame of that side, last side first; a position read
    // before the tap showed would repeat one and fail the count below.
    const buttons = ring.getByRole('button');
    expect(await buttons.count()).toBe(sides.size);
    const shown: number[] = [];
    for (let side = sides.size - 1; side >= 0; side -= 1) {
      await buttons.nth(side).click();
      shown.push(Number((await position.textContent())!.split('/')[0]));
    }
    expect(shown.sort((x, y) => x - y)).toEqual(firstOfSides);
    expect(new Set(shown).size).toBe(sides.size);

    await page.getByRole('tab', { name: 'Car parts' }).click();
    const parts = page.getByTestId('part-view');
    await parts.getByTestId('car-side-ring').waitFor();
    expect(await parts.getByTestId('car-side-ring').locator('[data-filled="true"]').count()).toBe(sides.size);
  }, 90_000);
});
