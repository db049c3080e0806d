// The frame viewer of a Mendra folder with 40 frames of 10 damage masks each: the time from opening the
// folder to its first frame drawn with every mask, and the frames while tapping through all 40 thumbnails,
// beside a plain page showing the same frame picture alone (and swapping it) in the same browser.
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import type { EngineAnswer } from '../../../server/src/assessment/assessment_engine';
import sharp from 'sharp';
import { pixelBox } from '../../../server/src/assessment/mask_drawing';
import { simulatedSceneOf } from '../../../server/src/assessment/simulated_scene';
import { testPicture } from '../../../server/src/testing/test_pictures';
import {
  demoAccount,
  demoSession,
  roleId,
  signIn,
  startServerWithDemo,
  type Session,
} from '../../../e2e/support/accounts';
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import { startGatedEngine } from '../../../e2e/support/gated_engine';
import type { TestServer } from '../../../e2e/support/test_server';
import type { BenchTarget } from '../bench_target';
import type { Figure } from '../figure';
import { timeTapUntil, untilInPage } from '../visible_timing';

const frameCount = 40;
const masksPerFrame = 10;
const longFrameMs = 50;

interface ViewerRun {
  firstFrameMs: number;
  longestFrameMs: number;
  longFrames: number;
}

const runs = new Map<string, Promise<ViewerRun>>();
/** The plain page shows the same picture the app's first frame shows, as a data address. */
let firstFramePicture: string | undefined;

function viewerRun(target: BenchTarget, browser: Browser): Promise<ViewerRun> {
  let run = runs.get(target.name);
  if (run === undefined) {
    run = target.name === 'app' ? measureApp(browser) : measurePlainPicture(browser, target.url);
    runs.set(target.name, run);
  }
  return run;
}

export const resultsFirstFrame: Figure = {
  name: `results, ${frameCount} frames x ${masksPerFrame} masks: first frame drawn`,
  measure: async (target, { browser }) => (await viewerRun(target, browser)).firstFrameMs,
  format: (ms) => `${ms.toFixed(0)} ms`,
};

export const resultsSwipeLongestFrame: Figure = {
  name: `results, tapping through ${frameCount} frames: longest frame`,
  measure: async (target, { browser }) => (await viewerRun(target, browser)).longestFrameMs,
  format: (ms) => `${ms.toFixed(1)} ms`,
};

export const resultsSwipeLongFrames: Figure = {
  name: `results, tapping through ${frameCount} frames: frames over ${longFrameMs} ms`,
  measure: async (target, { browser }) => (await viewerRun(target, browser)).longFrames,
  format: (frames) => String(frames),
};

/** Pictures the simulated engine sees a damaged car in, each different. */
async function damagedPictures(count: number): Promise<Buffer[]> {
  const pictures: Buffer[] = [];
  for (let shade = 0; pictures.length < count; shade += 1) {
    const picture = await testPicture(shade, 1600, 1200);
    if (simulatedSceneOf(picture) === 'heavy') pictures.push(picture);
  }
  return pictures;
}

/** Every picture gets `masksPerFrame` damages on its first part, copies of its first damage moved about. */
async function withTenDamages(answer: EngineAnswer): Promise<EngineAnswer> {
  const { record, masks } = answer;
  const [first] = record.car_damages;
  const part = record.car_parts.find((candidate) => candidate.damages.includes(first?.class_uuid ?? ''));
  if (first === undefined || part === undefined) return answer;
  const [width, height] = record.img_size;
  const damages = Array.from({ length: masksPerFrame }, (_, index) => {
    const left = (index % 5) * 0.18 + 0.02;
    const top = Math.floor(index / 5) * 0.45 + 0.05;
    return {
      ...first,
      class_uuid: randomUUID(),
      mask_path: `${first.mask_path}-${index}`,
      box: [left, top, left + 0.15, top + 0.4] as [number, number, number, number],
    };
  });
  for (const damage of damages) {
    masks.set(damage.mask_path, await boxMask(width, height, damage.box));
  }
  part.damages = damages.map((damage) => damage.class_uuid);
  return { record: { ...record, car_damages: damages, car_parts: [part] }, masks };
}

/** A mask the size of its box, as the viewer stretches it into the box. */
function boxMask(width: number, height: number, box: [number, number, number, number]): Promise<Buffer> {
  const area = pixelBox(box, width, height);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${area.width}" height="${area.height}"><ellipse cx="${area.width / 2}" cy="${area.height / 2}" rx="${area.width / 2}" ry="${area.height / 2}" fill="#FF2D55"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

async function call(
  server: TestServer,
  session: Session,
  path: string,
  init: RequestInit,
): Promise<Response> {
  const response = await fetch(new URL(`/insurance/${path}`, server.url), {
    ...init,
    headers: {
      authorization: `Bearer ${session.token}`,
      'content-type': 'application/json',
      ...init.headers,
    },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** A folder whose pictures went the app's way: pre-signed upload, then the engine request. */
async function seedAssessedFolder(server: TestServer, session: Session): Promise<void> {
  const created = await call(server, session, 'video/claimfolders', {
    method: 'POST',
    body: JSON.stringify({
      claimName: 'Bench 40',
      vehicleBrandId: 1,
      vehicleLicensePlates: '',
      isClaim: true,
    }),
  });
  const claimId = Number(((await created.json()) as { result: { claimId: number }[] }).result[0]!.claimId);
  const pictures = await damagedPictures(frameCount);
  for (const [index, picture] of pictures.entries()) {
    const slots = await call(server, session, 'images/url', {
      method: 'POST',
      body: JSON.stringify({ filePaths: [`INSURANCE/bench_${index}.jpg`] }),
    });
    const [slot] = ((await slots.json()) as { urls: { uploadUrl: string; filePath: string }[] }).urls;
    const put = await fetch(slot!.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'multiple/form-data', 'content-length': String(picture.length) },
      body: new Uint8Array(picture),
    });
    if (!put.ok) throw new Error(`The upload answered ${put.status}`);
    await call(server, session, 'claimimages/vadova-assessment', {
      method: 'POST',
      body: JSON.stringify({ claimId, filePath: slot!.filePath, isClaim: true, imageName: slot!.filePath }),
    });
  }
  for (;;) {
    const folder = await call(server, session, `claimfolders/${claimId}`, { method: 'GET' });
    if (((await folder.json()) as { videoFolderStatus: string }).videoFolderStatus !== 'processing') return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** In the page: the shown frame's picture is decoded and all `masks` of it are drawn. */
function everyMaskDrawn(masks: number): boolean {
  const section = document.querySelector('[data-testid="images-section"]');
  const frame = section?.querySelector<HTMLImageElement>('[data-testid="frame"] > span img');
  const placed = section?.querySelectorAll('[data-testid="mask"]') ?? [];
  const layer = section?.querySelector('[data-testid="masks"] > canvas[data-drawn="true"]');
  return frame?.complete === true && frame.naturalWidth > 0 && placed.length === masks && !!layer;
}

async function measureApp(browser: Browser): Promise<ViewerRun> {
  const engine = await startGatedEngine(withTenDamages);
  engine.release();
  const server = await startServerWithDemo([roleId(4)], { ENGINE_URL: engine.url });
  try {
    const session = await demoSession(server);
    await seedAssessedFolder(server, session);
    const page = await newPhonePage(browser, server.url);
    try {
      await page.goto('/');
      await signIn(page, demoAccount.email, demoAccount.password);
      await page.getByText('Giám Định', { exact: true }).click();
      const row = page.getByTestId('folder-row').first();
      await row.waitFor();
      // From the press on the row, as the page itself counts it.
      const firstFrameMs = await timeTapUntil(page, row, everyMaskDrawn, masksPerFrame);
      const src = await page.locator('[data-testid="frame"] > span img').first().getAttribute('src');
      const bytes = Buffer.from(await (await fetch(new URL(src!, server.url))).arrayBuffer());
      firstFramePicture = `data:image/jpeg;base64,${bytes.toString('base64')}`;
      const frames = await timeFrames(page, async () => {
        const thumbnails = page.getByTestId('thumbnail');
        for (let index = 1; index < frameCount; index += 1) {
          await thumbnails.nth(index).click();
          await untilInPage(page, everyMaskDrawn, masksPerFrame);
        }
      });
      return { firstFrameMs, ...frames };
    } finally {
      await closePhonePage(page);
    }
  } finally {
    await server.close();
    await engine.close();
  }
}

/** The plain page: the same picture in an <img> of the same size, swapped as many times. */
async function measurePlainPicture(browser: Browser, url: string): Promise<ViewerRun> {
  const picture = firstFramePicture;
  if (picture === undefined) throw new Error('The app run must come first');
  const page = await newPhonePage(browser, url);
  try {
    await page.setContent('<img id="frame" style="width:296px;height:222px;object-fit:fill" alt="">');
    // A new src each time, so every swap decodes and paints the picture again. Timed in the page, as the app's
    // first frame is: from setting the src to the frame after the picture loaded.
    const loaded = (src: string) =>
      page.evaluate(
        (source) =>
          new Promise<number>((resolve, reject) => {
            const img = document.getElementById('frame') as HTMLImageElement;
            const start = performance.now();
            img.onload = () => requestAnimationFrame(() => resolve(performance.now() - start));
            img.onerror = () => reject(new Error('The picture did not load'));
            img.src = source;
          }),
        src,
      );
    const firstFrameMs = await loaded(picture);
    const frames = await timeFrames(page, async () => {
      for (let index = 1; index < frameCount; index += 1) {
        await loaded(index % 2 === 0 ? picture : `${picture}#${index}`);
      }
    });
    return { firstFrameMs, ...frames };
  } finally {
    await closePhonePage(page);
  }
}

interface FrameTimes {
  benchFrames: number[];
  benchTiming: boolean;
}

/** Frame lengths from requestAnimationFrame while `work` runs. */
async function timeFrames(page: Page, work: () => Promise<void>): Promise<Omit<ViewerRun, 'firstFrameMs'>> {
  await page.evaluate(() => {
    const bench = window as unknown as FrameTimes;
    bench.benchFrames = [];
    bench.benchTiming = true;
    let last = performance.now();
    const tick = (now: number) => {
      bench.benchFrames.push(now - last);
      last = now;
      if (bench.benchTiming) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  const lengths = await page.evaluate(() => {
    const bench = window as unknown as FrameTimes;
    bench.benchTiming = false;
    return bench.benchFrames.slice(1);
  });
  return {
    longestFrameMs: Math.max(0, ...lengths),
    longFrames: lengths.filter((length) => length > longFrameMs).length,
  };
}
