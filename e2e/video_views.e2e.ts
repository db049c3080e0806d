// The video view in Chromium: its controls, seeking, the full-screen dialog sharing the player, and
// a parent supplying the view anew.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { launchBrowser } from './support/browser';
import { startMediaPage, type MediaPage } from './support/media_page';
import type { VideoViewProps } from './support/media_page_api';
import { e2eWorkDir } from './support/paths';

/**
 * The browser and the page server live for the whole file, while `page` is replaced before each
 * test. The helpers below read this variable directly, so they act on the current test's page.
 */
let mediaPage: MediaPage;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  mediaPage = await startMediaPage(join(e2eWorkDir, 'video_views'));
  browser = await launchBrowser();
}, 120_000);

// The optional calls matter when `beforeAll` fails halfway: whichever variable is still unset is
// skipped, and the start-up error is not buried under a second one from here.
afterAll(async () => {
  await browser?.close();
  await mediaPage?.server.close();
});

// Closing the whole context also closes the page of the test before; on the first run there is
// none. The video is put again for each page, because `inline` names it by its /tmp path.
beforeEach(async () => {
  await page?.context().close();
  page = await mediaPage.open(browser);
  await page.evaluate(() => window.media.putFile('/fixtures/s30.mp4', '/tmp/s30.mp4'));
});

const inline: VideoViewProps = {
  videoPath: '/tmp/s30.mp4',
  width: 320,
  height: 222,
  radius: 4,
  hideControls: false,
  quarterTurns: 0,
};

async function show(props: VideoViewProps = inline): Promise<void> {
  // The callback runs in the browser and cannot see variables of this process, so the props travel
  // as its argument.
  await page.evaluate((props) => window.media.renderVideo(props), props);
  // A `readyState` of 2 means the frame at the current position is loaded. A video element that is
  // not there yet counts as 0, so the wait covers both mounting and loading.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-c-video2] video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2,
  );
}

/**
 * The scope tells the inline place from the full-screen one, as the player is found in only one of
 * them at a time.
 */
const video = (scope = '[data-c-video2]') => `${scope} video`;

function state(scope?: string) {
  return page.$eval(video(scope), (element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    muted: element.muted,
    marker: element.dataset.marker,
  }));
}

async function seekTo(seconds: number): Promise<void> {
  await page.$eval(
    video(),
    (element: HTMLVideoElement, seconds) =>
      new Promise((resolve) => {
        // The listener goes on before the position is set, so the event cannot be missed. Waiting
        // for it means that a step after `seekTo` starts from a finished seek.
        element.addEventListener('seeked', resolve, { once: true });
        element.currentTime = seconds;
      }),
    seconds,
  );
}

async function doubleTap(side: 'left' | 'right', scope = '[data-c-video2]'): Promise<void> {
  const layer = page.locator(`${scope} [data-video-controls]`).first();
  // The tap lands 20 px in from the chosen edge and 20 px below the top: on a layer 320 px wide,
  // at x = 20 or x = 300. A layer without a box, being hidden, would fail here.
  const box = (await layer.boundingBox())!;
  await layer.dblclick({ position: { x: side === 'left' ? 20 : box.width - 20, y: 20 } });
}

describe('CVideo2', () => {
  it('starts paused and muted at the beginning, with its controls', async () => {
    await show();
    expect(await state()).toMatchObject({ time: 0, paused: true, muted: true });
    expect(await page.locator('[data-video-bar]').count()).toBe(1);
    expect(await page.locator('[data-testid="full-screen"]').count()).toBe(1);
  });

  it('double tap on the right near the end lands on the whole-second duration; back 10 at 4 s lands on 0', async () => {
    await show();
    // Skips count from the whole second. From 25.4 the target is 25 + 10 = 35, past the end, so it
    // is held at 30; from 4.6 it is 4 - 10, below zero, so it is held at 0.
    await seekTo(25.4);
    await doubleTap('right');
    await page.waitForFunction(() => document.querySelector('[data-seek-badge="forward"]') !== null);
    expect((await state()).time).toBe(30);
    await seekTo(4.6);
    await page.click('[data-testid="back-10"]');
    expect((await state()).time).toBe(0);
  });

  it('full screen keeps the player, its position and its play state; leaving returns it inline', async () => {
    await show();
    // The marker sits on the DOM element itself, so finding it again after the switch proves the
    // element was moved and not created anew.
    await page.$eval(video(), (element: HTMLVideoElement) => (element.dataset.marker = 'one player'));
    await page.click('[data-testid="play-pause"]');
    // Playback has to be truly under way before the switch; otherwise the comparison of positions
    // further down would hold for a player stuck at 0.
    await page.waitForFunction(
      () => (document.querySelector('[data-c-video2] video') as HTMLVideoElement).currentTime > 0.3,
    );
    const before = await state();
    await page.click('[data-testid="full-screen"]');
    await page.waitForSelector('[data-video-full-screen] video');
    expect(await page.locator('[data-c-video2] video').count()).toBe(0);
    const full = await state('[data-video-full-screen]');
    expect(full).toMatchObject({ paused: false, marker: 'one player' });
    // The video plays on between the two readings, so the later position may be larger but never
    // smaller; a restart at 0 would fail.
    expect(full.time).toBeGreaterThanOrEqual(before.time);
    await page.click('[data-testid="exit-full-screen"]', { force: true });
    await page.waitForSelector('[data-c-video2] video');
    expect(await page.locator('[data-video-full-screen]').count()).toBe(0);
    expect(await state()).toMatchObject({ paused: false, marker: 'one player' });
  });

  it('hides the bar and the full-screen button when asked, while the centre button and double tap work', async () => {
    await show({ ...inline, hideControls: true });
    expect(await page.locator('[data-video-bar]').count()).toBe(0);
    expect(await page.locator('[data-testid="full-screen"]').count()).toBe(0);
    // From 15.2 the skip back gives 15 - 10 = 5 exactly, not 5.2: the fraction is dropped here as
    // well.
    await seekTo(15.2);
    await doubleTap('left');
    await page.waitForFunction(() => document.querySelector('[data-seek-badge="back"]') !== null);
    expect((await state()).time).toBe(5);
    await page.click('[data-testid="play-pause"]');
    await page.waitForFunction(
      () => !(document.querySelector('[data-c-video2] video') as HTMLVideoElement).paused,
    );
  });

  it('a parent supplying the view anew with the same path puts the video back at its beginning, paused', async () => {
    await show();
    await page.click('[data-testid="play-pause"]');
    await page.waitForFunction(
      () => (document.querySelector('[data-c-video2] video') as HTMLVideoElement).currentTime > 0.3,
    );
    // The old element is marked so that the wait below can tell it from its replacement. Without
    // that, the state could be read from the player about to go away.
    await page.$eval(video(), (element: HTMLVideoElement) => (element.dataset.marker = 'old'));
    // No props are passed this time, unlike in `show`; the path stays the one rendered before.
    await page.evaluate(() => window.media.renderVideo());
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-c-video2] video') as HTMLVideoElement | null;
      return element !== null && element.dataset.marker === undefined && element.readyState >= 2;
    });
    expect(await state()).toMatchObject({ time: 0, paused: true });
  });

  it('shows the white error icon for a file that is no video', async () => {
    // Plain text under a video's name makes loading fail. `show` is not used here, since its wait
    // for a loaded frame would run into the timeout.
    await page.evaluate(() => window.media.putText('/tmp/broken.mp4', 'no video here'));
    await page.evaluate((props) => window.media.renderVideo(props), {
      ...inline,
      videoPath: '/tmp/broken.mp4',
    });
    await page.waitForSelector('[data-video-error]');
  });
});
