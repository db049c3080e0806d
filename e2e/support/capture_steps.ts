// Steps of the capture tests: a folder made through the home screen, the camera driven by its buttons, and
// what reached the services read back from the page's own traffic.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { demoSession, roleId, startServerWithDemo, type Session } from './accounts';
import { seedSignedInHome } from './app_store';
import type { AppUnderTest, AppUnderTestOptions } from './app_under_test';
import type { TestServer } from './test_server';

/** A fresh server whose demo assessor works in Mendra. */
export const captureServer: AppUnderTestOptions['start'] = () => startServerWithDemo([roleId(4)]);

export interface CaptureStart {
  session: Session;
  traffic: CaptureTraffic;
  folderId: number;
}

/** Signs in to the home screen (in English unless told), then creates a folder, which opens the camera. */
export async function startCapture(
  app: AppUnderTest,
  plate: string,
  language: 'en' | 'vi' = 'en',
): Promise<CaptureStart> {
  const session = await demoSession(app.server);
  await seedSignedInHome(app.page, session, 'mendra', language);
  await app.page.reload();
  await app.page.locator('[data-route="/home"]').waitFor();
  const traffic = watchCaptureTraffic(app.page);
  return { session, traffic, folderId: await createFolderAndOpenCamera(app.page, plate) };
}

/** Creates a folder with the form (in either language) and waits for the camera it opens; gives its id. */
export async function createFolderAndOpenCamera(page: Page, plate: string): Promise<number> {
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/insurance/video/claimfolders'),
  );
  await page.getByRole('button', { name: /^\+ (Create new folder|Tạo hồ sơ mới)$/ }).click();
  await page.getByTestId('plate-field').fill(plate);
  await page.getByTestId('car-type-field').click();
  await page.getByTestId('selection-sheet').getByText('SUV/ CUV').click();
  await page.getByTestId('selection-sheet').waitFor({ state: 'detached' });
  await page
    .getByTestId('folder-form')
    .getByRole('button', { name: /^(Create|Tạo)$/ })
    .click();
  // The service answers the new folder as a one-element list.
  const body = (await (await created).json()) as { result: { claimId: number }[] };
  await cameraReady(page);
  return body.result[0]!.claimId;
}

/** The live camera with its record button, nothing loading over it. */
export async function cameraReady(page: Page): Promise<void> {
  await page.locator('[data-route="/ai-camera"]').waitFor();
  await page.getByTestId('record-button').waitFor();
  await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
}

/**
 * What the page sent to the services while the test ran. Counts arrive after the page has drawn the answer,
 * so tests read them with `expect.poll`.
 */
export interface CaptureTraffic {
  /** Storage uploads answered 200. */
  uploads: number;
  /** The bodies of the assessment requests answered 200. */
  assessments: Record<string, unknown>[];
}

export function watchCaptureTraffic(page: Page): CaptureTraffic {
  const traffic: CaptureTraffic = { uploads: 0, assessments: [] };
  page.on('requestfinished', (request: Request) => {
    // A request that finishes as the page closes has no response left to read, and the test is over.
    void request.response().then(
      (response) => {
        if (response?.status() !== 200) return;
        if (request.method() === 'PUT') traffic.uploads += 1;
        else if (request.url().endsWith('/insurance/claimimages/vadova-assessment')) {
          traffic.assessments.push(request.postDataJSON() as Record<string, unknown>);
        }
      },
      () => undefined,
    );
  });
  return traffic;
}

export async function recordFor(page: Page, milliseconds: number, photoTimes: number[] = []): Promise<void> {
  await page.getByTestId('record-button').click();
  await page.getByTestId('timer-badge').filter({ hasText: '00:00:01' }).waitFor();
  const started = Date.now() - 1000;
  for (const at of photoTimes) {
    await page.waitForTimeout(Math.max(0, at - (Date.now() - started)));
    await page.getByTestId('photo-button').click();
  }
  await page.waitForTimeout(Math.max(0, milliseconds - (Date.now() - started)));
  await stopAndKeep(page);
}

/**
 * Taps stop and keeps the recording: a walk shorter than its app type's shortest is questioned first, and
 * these tests keep it. Done once the video is on screen.
 */
export async function stopAndKeep(page: Page): Promise<void> {
  await page.getByTestId('record-button').click();
  const question = page.getByTestId('stop-question');
  await question.or(page.getByTestId('captured-video')).first().waitFor();
  if (await question.isVisible()) await page.getByTestId('keep-walk-button').click();
  await page.getByTestId('captured-video').waitFor();
}

/** Waits until every picture has come back, however slowly the machine extracts them. */
export async function waitForCompleted(page: Page): Promise<void> {
  await page
    .getByTestId('progress-badge')
    .filter({ hasText: /^(Completed|Đã xử lý)$/ })
    .waitFor({ timeout: 120_000 });
}

/** The folder's pictures as the results service lists them. */
export async function storedFrameCount(
  server: TestServer,
  session: Session,
  folderId: number,
): Promise<number> {
  const response = await fetch(new URL(`/insurance/claimFolder/${folderId}`, server.url), {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { images?: unknown[]; result?: { images?: unknown[] } };
  return (body.images ?? body.result?.images ?? []).length;
}

/** Every uploaded picture the local storage holds, as the service received it (not the engine's copies). */
export async function storedPictures(server: TestServer): Promise<Buffer[]> {
  const files = await readdir(join(server.dataDir, 'files'), { recursive: true, withFileTypes: true });
  const uploaded = (name: string) => name.endsWith('.jpg') && !name.endsWith('-small.jpg');
  const pictures = files.filter((file) => file.isFile() && uploaded(file.name));
  return Promise.all(pictures.map((file) => readFile(join(file.parentPath, file.name))));
}

// Out of 255: the red band against grey, which reads 0, and against the band's own corners on the side strips.
const clearRedness = 64;

/**
 * Which way is up in a picture of the fixture scene: its red band (the scene's top) is on that side.
 * Measured as the reddest of the four edge strips, each cut out before it is measured (statistics of a
 * pipeline describe its input, whatever the pipeline crops); "unclear" unless one strip is well ahead.
 */
export async function upSideOf(jpeg: Buffer): Promise<'top' | 'bottom' | 'left' | 'right' | 'unclear'> {
  const { width, height } = await sharp(jpeg).metadata();
  const strip = Math.max(4, Math.round(Math.min(width!, height!) / 40));
  const regions = {
    top: { left: 0, top: 0, width: width!, height: strip },
    bottom: { left: 0, top: height! - strip, width: width!, height: strip },
    left: { left: 0, top: 0, width: strip, height: height! },
    right: { left: width! - strip, top: 0, width: strip, height: height! },
  };
  const sides = Object.keys(regions) as (keyof typeof regions)[];
  const redness = await Promise.all(
    sides.map(async (side) => {
      const cut = await sharp(jpeg).extract(regions[side]).toBuffer();
      const { channels } = await sharp(cut).stats();
      return channels[0]!.mean - (channels[1]!.mean + channels[2]!.mean) / 2;
    }),
  );
  const [best, second] = [...redness].sort((a, b) => b - a);
  return best! - second! >= clearRedness ? sides[redness.indexOf(best!)]! : 'unclear';
}
