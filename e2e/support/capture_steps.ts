// Steps of the capture tests: a folder made through the home screen, the camera driven by its buttons, and
// what reached the services read back from the page's own traffic.
import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import type { Session } from './accounts';
import type { TestServer } from './test_server';

/** Creates a folder with the form and waits for the camera it opens; gives the folder's id. */
export async function createFolderAndOpenCamera(page: Page, plate: string): Promise<number> {
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/insurance/video/claimfolders'),
  );
  await page.getByRole('button', { name: '+ Create new folder' }).click();
  await page.getByTestId('plate-field').fill(plate);
  await page.getByTestId('car-type-field').click();
  await page.getByTestId('selection-sheet').getByText('SUV/ CUV').click();
  await page.getByTestId('selection-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('folder-form').getByRole('button', { name: 'Create' }).click();
  const body = (await (await created).json()) as { result: { claimId: number | string } };
  await cameraReady(page);
  return Number(body.result.claimId);
}

/** The live camera with its record button, nothing loading over it. */
export async function cameraReady(page: Page): Promise<void> {
  await page.locator('[data-route="/ai-camera"]').waitFor();
  await page.getByTestId('record-button').waitFor();
  await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
}

/** What the page sent to the services while the test ran. */
export interface CaptureTraffic {
  /** The bodies of the storage uploads answered 200, in the order they finished. */
  storedPictures: Buffer[];
  /** The bodies of the assessment requests answered 200. */
  assessments: Record<string, unknown>[];
}

export function watchCaptureTraffic(page: Page): CaptureTraffic {
  const traffic: CaptureTraffic = { storedPictures: [], assessments: [] };
  page.on('requestfinished', (request: Request) => {
    void request.response().then((response) => {
      if (response?.status() !== 200) return;
      if (request.method() === 'PUT') traffic.storedPictures.push(request.postDataBuffer()!);
      else if (request.url().endsWith('/insurance/claimimages/vadova-assessment')) {
        traffic.assessments.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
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
  await page.getByTestId('record-button').click();
}

/** Waits until every picture has come back, however slowly the machine extracts them. */
export async function waitForCompleted(page: Page): Promise<void> {
  await page.getByTestId('progress-badge').filter({ hasText: 'Completed' }).waitFor({ timeout: 120_000 });
}

/** The folder's pictures as the results service lists them. */
export async function storedFrameCount(
  server: TestServer,
  session: Session,
  folderId: number,
): Promise<number> {
  const response = await fetch(new URL(`/insurance/claimfolders/${folderId}/get-image-results`, server.url), {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { result: unknown };
  const list = Array.isArray(body.result) ? body.result : ((body.result as { data?: unknown[] }).data ?? []);
  return list.length;
}

/**
 * Which way is up in a picture of the fixture scene: its red band (the scene's top) is on that side.
 * Measured as the reddest of the four edge strips.
 */
export async function upSideOf(jpeg: Buffer): Promise<'top' | 'bottom' | 'left' | 'right'> {
  const { width, height } = await sharp(jpeg).metadata();
  const strip = Math.max(4, Math.round(Math.min(width!, height!) / 40));
  const regions = {
    top: { left: 0, top: 0, width: width!, height: strip },
    bottom: { left: 0, top: height! - strip, width: width!, height: strip },
    left: { left: 0, top: 0, width: strip, height: height! },
    right: { left: width! - strip, top: 0, width: strip, height: height! },
  };
  let best: keyof typeof regions = 'top';
  let bestRedness = -Infinity;
  for (const side of Object.keys(regions) as (keyof typeof regions)[]) {
    const { channels } = await sharp(jpeg).extract(regions[side]).stats();
    const redness = channels[0]!.mean - (channels[1]!.mean + channels[2]!.mean) / 2;
    if (redness > bestRedness) [best, bestRedness] = [side, redness];
  }
  return best;
}
