/*
 * Records a short walk with a blurred camera feed and follows its frames from the device to the
 * server's storage and the results screen. The expected numbers come from the stored frame count,
 * so the test does not depend on how many frames the recording gives. Hashes are compared twice:
 * those sent with the assessments against the stored files, then the one shown on screen against
 * its own file.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import {
  captureServer,
  recordFor,
  startCapture,
  storedFrameCount,
  storedPictures,
  waitForCompleted,
} from './support/capture_steps';
import { captureFixtures } from './support/paths';

const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('a walk filmed out of focus', () => {
  const app = useBrowser(captureFixtures.camera1080Blurred).useApp({
    start: captureServer,
    serverPer: 'test',
  });

  it('is told at the stop how many frames are blurred; kept, the results mark them and show each hash as stored', async () => {
    const { page } = app;
    const capture = await startCapture(app, '30A-135.79');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordFor(page, 5_000);

    const card = page.getByTestId('blurred-frames-card');
    await card.waitFor({ timeout: 120_000 });
    await waitForCompleted(page);
    // Counted only after completion, since uploads are still adding to it before that.
    const frames = await storedFrameCount(app.server, capture.session, capture.folderId);
    expect(frames).toBeGreaterThan(1);
    await card.getByText(`${frames} frames are blurred: walk more slowly`).waitFor();
    // Every picture went up with the hash the device took of it, and it is the hash of what was stored.
    const stored = new Set((await storedPictures(app.server)).map(sha256Of));
    const sent = capture.traffic.assessments.map((body) => body.sha256);
    // Compared as sets, because the assessments and the files may come in different orders.
    expect(new Set(sent)).toEqual(stored);
    // Unlike a set, this array also fixes the number: one assessment for each stored frame, with
    // no photo among them.
    expect(capture.traffic.assessments.map((body) => body.frameQuality)).toEqual(
      Array(frames).fill('blurred'),
    );

    await page.getByTestId('keep-blurred-button').click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('save-button').click();
    await page.locator('[data-route="/folder-detail"]').waitFor();
    await expect.poll(() => page.getByTestId('frame-quality-mark').count(), { timeout: 60_000 }).toBe(frames);

    await page.getByRole('button', { name: 'Image details' }).first().click();
    const hashLine = page.getByTestId('picture-sha256');
    const shown = (await hashLine.textContent())!.replace('SHA-256', '').trim();
    // The frame's own stored file, found by the path the same sheet shows.
    const filePath = (await page.getByTestId('file-path').textContent())!;
    expect(shown).toBe(
      sha256Of(await readFile(join(app.server.dataDir, 'files', ...filePath.trim().split('/')))),
    );
    await hashLine.getByTestId('copy-sha256').click();
    await page.getByText('Copied successfully').waitFor();
    // Reading the clipboard relies on the permission granted before the recording.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  }, 240_000);
});
