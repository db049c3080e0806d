// "Share report" on the results screens: the browser here cannot share files, so the signed report downloads;
// Debian's poppler-utils read it back.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readPdf } from '../server/src/testing/pdf_text';
import { demoSession, roleId, startServerWithDemo, type Session } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { insuranceGet, seedResults, type ResultsSeed } from './support/results_seed';
import type { TestServer } from './support/test_server';

/**
 * Seeds before the reload, so the home list holds the folder when its first row is tapped. The
 * session and claim id go back to the test, which asks the server for the same figures the report
 * should show.
 */
async function openSeeded(page: Page, server: TestServer, seed: ResultsSeed, language: 'en' | 'vi') {
  const session = await demoSession(server);
  const claimId = await seedResults(server, session, seed);
  await seedSignedInHome(page, session, seed.isClaim ? 'mendra' : 'tolvik', language);
  await page.reload();
  await page.getByTestId('folder-row').first().click();
  return { session, claimId };
}

/** Taps "Share report" and reads the file the browser saved. */
async function sharedReport(page: Page, name: string) {
  // Listened for before the tap and awaited after it; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^report-\d+\.pdf$/);
  return readPdf(await readFile((await saved.path()) as string));
}

/**
 * Hashes the bytes served for the folder's first image, giving 64 hex digits to look for in the
 * report. The folder must have at least one image.
 */
async function firstFrameHash(server: TestServer, session: Session, claimId: number): Promise<string> {
  const { images } = (await insuranceGet(server, session, `claimFolder/${claimId}`)) as {
    images: { imageUrl: string }[];
  };
  const picture = await fetch(images[0]!.imageUrl);
  return createHash('sha256')
    .update(Buffer.from(await picture.arrayBuffer()))
    .digest('hex');
}

describe('the shared report', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  it('downloads from the Mendra results with the plate, the total and a frame hash', async () => {
    const { page, server } = app;
    const seed = { isClaim: true, claimName: '30A-123.45' };
    const { session, claimId } = await openSeeded(page, server, seed, 'en');
    const { text, firstPagePng } = await sharedReport(page, 'Share report');
    const results = (await insuranceGet(server, session, `claimfolders/${claimId}/get-image-results`)) as {
      result: { summary: number };
    };
    expect(text).toContain('Folder: 30A-123.45');
    // The sum comes from the server, not from a fixed number, and en-GB groups its digits by
    // commas: 1500000 reads 1,500,000.
    expect(text).toContain(`Estimated repair cost: ${results.result.summary.toLocaleString('en-GB')} VND`);
    expect(text).toContain(await firstFrameHash(server, session, claimId));
    // Bytes 1 to 3 of a PNG file spell its name after a leading non-text byte, so this shows that
    // the first page could be drawn.
    expect(firstPagePng.subarray(1, 4).toString()).toBe('PNG');
    // Polled, since the message may come up a moment after the file is saved.
    await expect.poll(() => page.getByText('The report has been downloaded.').count()).toBeGreaterThan(0);
  });

  it('downloads from the Tolvik results in Vietnamese with the verdict', async () => {
    const { page, server } = app;
    const { session, claimId } = await openSeeded(page, server, { isClaim: false, verdict: 1 }, 'vi');
    // The button is found by its Vietnamese name, so this also fails if the seeded language did
    // not reach the results screen.
    const { text, firstPagePng } = await sharedReport(page, 'Chia sẻ báo cáo');
    const verdict = (await insuranceGet(server, session, `checkCar/${claimId}`)) as { message: string };
    expect(text).toContain('Báo cáo giám định');
    // A long verdict wraps onto the next line.
    expect(text.replace(/\s+/g, ' ')).toContain(`Kết luận: ${verdict.message}`);
    expect(text).toContain(await firstFrameHash(server, session, claimId));
    expect(firstPagePng.subarray(1, 4).toString()).toBe('PNG');
  });
});
