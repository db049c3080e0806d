// The assessor's own name for a folder stays its title on home and on the results; the plate the engine read
// goes beside it, with a mark when the engine read another plate.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EngineAnswer } from '../server/src/assessment/assessment_engine';
import { demoSession, roleId, startServerWithDemo, type Session } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { useGatedEngineApp } from './support/gated_app';
import { insuranceGet, seedResults } from './support/results_seed';
import type { TestServer } from './support/test_server';

/**
 * Compared whole with the mark's `aria-label`, so a change to the app's English wording fails both
 * tests.
 */
const mismatchText = 'The plate read differs from the one entered';

/**
 * Null means the element is absent, which `toEqual` keeps apart from an element that is there but
 * empty.
 */
interface ShownTitle {
  name: string | null;
  plate: string | null;
  mark: string | null;
}

/** The name, the engine plate beside it and the mismatch mark's text, within `scope`. */
async function titleIn(scope: Locator, nameTestId: string): Promise<ShownTitle> {
  // `textContent()` on a missing element would wait until it times out, so the count is taken
  // first. Nothing here waits for the element to appear: callers wait for the screen beforehand or
  // poll.
  const textOf = async (locator: Locator) => ((await locator.count()) === 0 ? null : locator.textContent());
  const mark = scope.getByTestId('plate-mismatch');
  return {
    name: await textOf(scope.getByTestId(nameTestId)),
    plate: await textOf(scope.getByTestId('engine-plate')),
    mark: (await mark.count()) === 0 ? null : await mark.getAttribute('aria-label'),
  };
}

/**
 * Found by folder id, because the title is what the tests check.
 */
const row = (page: Page, claimId: number) =>
  page.locator(`[data-testid="folder-row"][data-claim-id="${claimId}"]`);
const homeTitle = (page: Page, claimId: number) => titleIn(row(page, claimId), 'folder-title');
const resultsTitle = (page: Page) =>
  titleIn(page.locator('[data-route="/tolvik-detail"] header'), 'results-title');

async function enginePlateOf(server: TestServer, session: Session, claimId: number): Promise<string | null> {
  const folder = (await insuranceGet(server, session, `claimfolders/${claimId}`)) as {
    licensePlatesEngine: string | null;
  };
  return folder.licensePlatesEngine;
}

/**
 * Needs home on show. Waiting for the card as well as the route keeps the title from being read
 * before the results are drawn.
 */
async function openFromHome(page: Page, claimId: number): Promise<void> {
  await row(page, claimId).click();
  await page.locator('[data-route="/tolvik-detail"]').waitFor();
  await page.getByTestId('car-info-card').waitFor();
}

describe('the typed plate', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  it('stays the title on home and on the Tolvik results, the engine plate beside it, marked when misread', async () => {
    const { page, server } = app;
    const session = await demoSession(server);
    // The simulated engine reads the typed plate off these frames, and misreads it on the first two of the second.
    const readRight = await seedResults(server, session, {
      isClaim: false,
      verdict: 3,
      claimName: '51k 67890',
    });
    const misread = await seedResults(server, session, {
      isClaim: false,
      verdict: 1,
      claimName: '29B-999.99',
    });
    // The misread plate is taken from the server, then checked for its shape and for differing
    // from the typed one; an equal plate would make the mark expected below wrong.
    const misreadPlate = await enginePlateOf(server, session, misread);
    expect(misreadPlate).toMatch(/^29B-\d{3}\.\d{2}$/);
    expect(misreadPlate).not.toBe('29B-999.99');

    await seedSignedInHome(page, session, 'tolvik');
    await page.reload();
    // `homeTitle` doesn't wait, so without this row it would give three nulls.
    await row(page, misread).waitFor();
    // No mark is expected although the strings differ: without case, space and punctuation both
    // are 51K67890.
    const right = { name: '51k 67890', plate: '51K-678.90', mark: null };
    const wrong = { name: '29B-999.99', plate: misreadPlate, mark: mismatchText };
    expect(await homeTitle(page, readRight)).toEqual(right);
    expect(await homeTitle(page, misread)).toEqual(wrong);

    await openFromHome(page, readRight);
    expect(await resultsTitle(page)).toEqual(right);
    // The next folder is opened by its row on home, so the results have to be left first.
    await page.getByRole('button', { name: 'Back' }).click();
    await openFromHome(page, misread);
    expect(await resultsTitle(page)).toEqual(wrong);
  });
});

describe('a plate the engine reads while the results are open', () => {
  // A real engine reads the plate off the car; this one reads none until told which.
  let plateRead: string | null = null;
  // `plateRead` is looked up each time an answer passes through, so a later change affects only
  // the answers still to come.
  const gated = useGatedEngineApp(async (answer): Promise<EngineAnswer> => ({
    ...answer,
    record: { ...answer.record, extra_infor: { ...answer.record.extra_infor, plate_number: plateRead } },
  }));
  const { app } = gated;

  it('comes beside the typed plate on the Tolvik results without reopening them, and on home', async () => {
    const { page, server } = app;
    const session = await demoSession(server);
    const claimId = await seedResults(server, session, {
      isClaim: false,
      finished: false,
      claimName: '51k 67890',
    });
    // Lets the assessment begin giving results while `plateRead` is still null, so the folder can
    // be opened with no plate read.
    gated.engine.release(1);
    await expect
      .poll(
        async () =>
          ((await insuranceGet(server, session, `claimfolders/${claimId}`)) as { resultsAvailable: boolean })
            .resultsAvailable,
      )
      .toBe(true);
    await seedSignedInHome(page, session, 'tolvik');
    await page.reload();
    await openFromHome(page, claimId);
    // A plate not yet read is no mismatch, so the mark is absent too.
    expect(await resultsTitle(page)).toEqual({ name: '51k 67890', plate: null, mark: null });

    // Set before the release, or the remaining answers could still carry null. Only the last digit
    // differs from the typed plate, 67891 against 67890, which is enough for the mark.
    plateRead = '51K-678.91';
    gated.engine.release();
    const read = { name: '51k 67890', plate: '51K-678.91', mark: mismatchText };
    // Nothing reloads or navigates after the release, so this passes only if the open screen picks
    // up the plate by itself.
    await expect.poll(() => resultsTitle(page), { timeout: 30_000 }).toEqual(read);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => homeTitle(page, claimId)).toEqual(read);
  });
});
