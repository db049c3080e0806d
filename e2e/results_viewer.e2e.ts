// The frame viewer of the results as an assessor sees it: the masks' colours and places read back from the
// screen's pixels, the thumbnails from the reduced copies, and the marks of frames the engine has not answered.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { useGatedEngineApp } from './support/gated_app';
import { assessmentStates, insuranceGet, seedResults } from './support/results_seed';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Shot {
  width: number;
  height: number;
  pixels: Buffer;
}

// The car parts tab's viewer: the damages tab's stays in the page, hidden, once the tab is left.
const partsViewer = '[data-testid="part-view"] [data-testid="images-section"]';
const viewer = (page: Page) => page.getByTestId('images-section').first();

/** Every mask of the shown frame drawn, and the frame faded in with its masks. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const section = document.querySelector(selector)!;
        const frame = section.querySelector<HTMLImageElement>('[data-testid="frame"] > span img');
        const masks = section.querySelectorAll('[data-testid="mask"]');
        const drawn = section.querySelector('[data-testid="masks"] > canvas[data-drawn="true"]');
        const layer = section.querySelector('[data-testid="masks"]')!;
        return (
          frame !== null &&
          frame.complete &&
          getComputedStyle(frame).opacity === '1' &&
          getComputedStyle(layer).opacity === '1' &&
          masks.length > 0 &&
          drawn !== null
        );
      }, partsViewer),
    )
    .toBe(true);
}

/** The frame as painted, in device pixels (two per CSS pixel on the phone page). */
async function shot(page: Page): Promise<Shot> {
  const png = await page
    .locator(`${partsViewer} [data-testid="frame"]`)
    .screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: data };
}

/** Each mask's key, state and box in device pixels from the frame's top left corner. */
function maskBoxes(page: Page): Promise<{ key: string; hidden: boolean; box: Box }[]> {
  return page.evaluate((selector) => {
    const section = document.querySelector(selector)!;
    const frame = section.querySelector('[data-testid="frame"]')!.getBoundingClientRect();
    return Array.from(section.querySelectorAll<HTMLElement>('[data-testid="mask"]')).map((mask) => {
      const box = mask.getBoundingClientRect();
      return {
        key: mask.dataset.key ?? '',
        hidden: mask.dataset.hidden === 'true',
        box: {
          left: (box.left - frame.left) * 2,
          top: (box.top - frame.top) * 2,
          right: (box.right - frame.left) * 2,
          bottom: (box.bottom - frame.top) * 2,
        },
      };
    });
  }, partsViewer);
}

function inside(box: Box, x: number, y: number, slack = 0): boolean {
  return x >= box.left - slack && x < box.right + slack && y >= box.top - slack && y < box.bottom + slack;
}

/** The pixels at which two shots of the same size differ by more than rounding. */
function differing(a: Shot, b: Shot): { x: number; y: number; at: number }[] {
  const found: { x: number; y: number; at: number }[] = [];
  for (let at = 0; at < a.pixels.length; at += 4) {
    const channels = [0, 1, 2].map((channel) => Math.abs(a.pixels[at + channel]! - b.pixels[at + channel]!));
    if (Math.max(...channels) > 2) found.push({ x: (at / 4) % a.width, y: Math.floor(at / 4 / a.width), at });
  }
  return found;
}

/** The thumbnails of a tab come from the reduced copies, the frame it shows is the picture itself. */
async function expectReducedThumbnails(page: Page, tab: string): Promise<void> {
  const viewer = page.locator(`${tab} [data-testid="images-section"]`);
  // The strip is drawn one render after the frame.
  await viewer.locator('[data-testid="thumbnail"] img').nth(1).waitFor();
  const thumbnails = await viewer
    .locator('[data-testid="thumbnail"] img')
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
  expect(thumbnails.length).toBeGreaterThan(1);
  for (const thumbnail of thumbnails) expect(thumbnail).toMatch(/-small\.jpg$/);
  const frame = await viewer
    .locator('[data-testid="frame"] > span img')
    .evaluate((image) => new URL((image as HTMLImageElement).src).pathname);
  expect(frame).toMatch(/\.jpg$/);
  expect(frame).not.toMatch(/-small\.jpg$/);
}

function hexChannels(hex: string): number[] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

describe('the frame viewer', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]), serverPer: 'test' });

  it('draws each part mask in its colour over its box, and one hidden leaves the frame beneath untouched', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    const claimId = await seedResults(app.server, session, { isClaim: true });
    await seedSignedInHome(page, session);
    await page.reload();
    await page.getByTestId('folder-row').first().click();
    await page.getByTestId('damage-view').waitFor();
    await expectReducedThumbnails(page, '[data-testid="damage-view"]');
    await page.getByRole('tab', { name: 'Car parts' }).click();
    await page.getByTestId('part-view').waitFor();
    await expectReducedThumbnails(page, '[data-testid="part-view"]');
    await settled(page);

    const all = await shot(page);
    await page.getByTestId('part-eye').first().click();
    await expect.poll(async () => (await maskBoxes(page)).filter((mask) => mask.hidden).length).toBe(1);
    const withoutOne = await shot(page);
    const masks = await maskBoxes(page);
    const hidden = masks.find((mask) => mask.hidden)!;
    const others = masks.filter((mask) => !mask.hidden);

    // Only the hidden mask's box changed, and it did change.
    const changed = differing(all, withoutOne);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.filter(({ x, y }) => !inside(hidden.box, x, y, 2))).toEqual([]);

    // Where no other mask lies over it, the mask is its part's colour laid over the frame: every channel
    // moves from the bare frame towards that colour by one and the same share.
    const frames = (await insuranceGet(app.server, session, `claimFolder/${claimId}`)) as {
      images: { imageId: string }[];
    };
    const details = (await insuranceGet(
      app.server,
      session,
      `insurance/images/${frames.images[0]!.imageId}`,
    )) as { result: { segments: { vehicleColor: string }[] } };
    // The first eye is the first part's.
    const colour = hexChannels(details.result.segments[0]!.vehicleColor);
    const alone = changed.filter(({ x, y }) => others.every((other) => !inside(other.box, x, y, 2)));
    expect(alone.length).toBeGreaterThan(0);
    const strongest = alone.reduce((best, pixel) => {
      const moved = (p: typeof pixel) => Math.abs(all.pixels[p.at]! - withoutOne.pixels[p.at]!);
      return moved(pixel) > moved(best) ? pixel : best;
    });
    const shares = [0, 1, 2]
      .map((channel) => ({
        bare: withoutOne.pixels[strongest.at + channel]!,
        masked: all.pixels[strongest.at + channel]!,
        target: colour[channel]!,
      }))
      .filter(({ bare, target }) => Math.abs(target - bare) > 60)
      .map(({ bare, masked, target }) => (masked - bare) / (target - bare));
    expect(shares.length).toBeGreaterThan(0);
    for (const share of shares) {
      expect(share).toBeGreaterThan(0.05);
      expect(share).toBeLessThan(0.5);
      expect(Math.abs(share - shares[0]!)).toBeLessThan(0.06);
    }

    // Shown again, the frame is painted as it was.
    await page.getByTestId('part-eye').first().click();
    await expect.poll(async () => (await maskBoxes(page)).some((mask) => mask.hidden)).toBe(false);
    expect(differing(all, await shot(page))).toEqual([]);
  });
});

describe('thumbnails of a folder still being processed', () => {
  const gated = useGatedEngineApp();
  const { app } = gated;

  it('mark the frames not assessed yet, and lose the marks once the engine has answered', async () => {
    const { page } = app;
    const session = await demoSession(app.server);
    const claimId = await seedResults(app.server, session, { isClaim: false, finished: false });
    gated.engine.release(1);
    await expect
      .poll(
        async () =>
          (await assessmentStates(app.server, session, claimId)).filter((state) => state === 'assessed')
            .length,
      )
      .toBe(1);
    await seedSignedInHome(page, session, 'tolvik');
    await page.reload();
    await page.getByTestId('folder-row').first().click();
    const marks = viewer(page).getByTestId('frame-assessment-mark');
    await expect.poll(() => marks.count()).toBe(2);
    expect(await marks.evaluateAll((found) => found.map((mark) => mark.getAttribute('data-state')))).toEqual([
      'pending',
      'pending',
    ]);
    const pending = viewer(page).getByRole('button', { name: /^Frame \d, Not assessed yet$/ });
    expect(await pending.count()).toBe(2);

    gated.engine.release();
    await expect.poll(() => marks.count(), { timeout: 30_000 }).toBe(0);
    expect(
      await viewer(page)
        .getByRole('button', { name: /^Frame \d$/ })
        .count(),
    ).toBe(3);
  });
});
