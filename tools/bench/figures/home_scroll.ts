// Smoothness of scrolling the home list with 1,000 folders loaded, beside a static HTML page of the same
// 1,000 rows built without the app's controls. Frames are timed with requestAnimationFrame while a script
// scrolls the list by a fixed distance every frame, the pointer resting over the list on both pages (the app's
// is left there by the taps that reach the list; each scrolled frame then tests what lies under it).
import type { Browser, Page } from 'playwright-core';
import { demoAccount, roleId, signIn, startServerWithDemo } from '../../../e2e/support/accounts';
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import type { TestServer } from '../../../e2e/support/test_server';
import type { BenchTarget } from '../bench_target';
import type { Figure } from '../figure';

const folderCount = 1000;
/** The seeding route takes at most this many at once. */
const seedBatch = 500;
const scrollPixelsPerFrame = 100;
const scrolledFrames = 400;
const frameMs = 1000 / 60;
/** The home list's Ionic content, whose scrolling element is inside it. */
const homeContent = '[data-route="/home"] ion-content';

interface IonicContent {
  getScrollElement(): Promise<HTMLElement>;
}

interface ScrollFrames {
  longestFrameMs: number;
  droppedFrames: number;
}

// Both figures read one scroll run per target.
const runs = new Map<string, Promise<ScrollFrames>>();

function scrollFrames(target: BenchTarget, browser: Browser): Promise<ScrollFrames> {
  let run = runs.get(target.name);
  if (run === undefined) {
    run = target.name === 'app' ? measureApp(browser) : measurePlainList(browser, target.url);
    runs.set(target.name, run);
  }
  return run;
}

export const homeScrollLongestFrame: Figure = {
  name: `home scroll, ${folderCount} folders: longest frame`,
  async measure(target, { browser }) {
    return (await scrollFrames(target, browser)).longestFrameMs;
  },
  format: (ms) => `${ms.toFixed(1)} ms`,
};

export const homeScrollDroppedFrames: Figure = {
  name: `home scroll, ${folderCount} folders: frames dropped of ${scrolledFrames}`,
  async measure(target, { browser }) {
    return (await scrollFrames(target, browser)).droppedFrames;
  },
  format: (frames) => String(frames),
};

/** The app itself, against its own local deployment with a known demo password and 1,000 seeded folders. */
async function measureApp(browser: Browser): Promise<ScrollFrames> {
  const server = await startServerWithDemo([roleId(4)]);
  try {
    await seedFolders(server);
    const page = await newPhonePage(browser, server.url);
    try {
      await page.goto('/');
      await signIn(page, demoAccount.email, demoAccount.password);
      await page.getByText('Giám Định', { exact: true }).click();
      await loadEveryFolder(page);
      return await timeScroll(page, homeContent);
    } finally {
      await closePhonePage(page);
    }
  } finally {
    await server.close();
  }
}

async function seedFolders(server: TestServer): Promise<void> {
  const login = await fetch(new URL('/insurance/assessors/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demoAccount.email, password: demoAccount.password }),
  });
  const token = String(((await login.json()) as { result: { userToken: string } }).result.userToken);
  for (let seeded = 0; seeded < folderCount; seeded += seedBatch) {
    const response = await fetch(new URL('/insurance/local/seed-folders', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        count: Math.min(seedBatch, folderCount - seeded),
        isClaim: true,
        namePrefix: 'Bench',
      }),
    });
    if (response.status !== 201) throw new Error(`Seeding folders answered ${response.status}`);
  }
}

/** Pulls up page after page, as a user would, until every folder is in the list. */
async function loadEveryFolder(page: Page): Promise<void> {
  const rows = page.getByTestId('folder-row');
  await rows.first().waitFor({ timeout: 30_000 });
  for (let loaded = await rows.count(); loaded < folderCount;) {
    await page.evaluate(async (selector) => {
      const content = document.querySelector(selector) as unknown as IonicContent;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    }, homeContent);
    await rows.nth(loaded).waitFor({ timeout: 30_000 });
    loaded = await rows.count();
  }
}

/** The plain list: the same rows as static HTML and CSS, in the same browser. */
async function measurePlainList(browser: Browser, url: string): Promise<ScrollFrames> {
  const page = await newPhonePage(browser, url);
  try {
    await page.setContent(plainListHtml(folderCount));
    return await timeScroll(page, 'main');
  } finally {
    await closePhonePage(page);
  }
}

/** Scrolls the element `selector` names from its top, a fixed distance per frame; gives what the frames show. */
async function timeScroll(page: Page, selector: string): Promise<ScrollFrames> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deltas = await page.evaluate(
    async ({ selector, frames, pixels }) => {
      // The home list scrolls inside its Ionic content; the plain list's element scrolls itself.
      const element = document.querySelector(selector)!;
      const scroller =
        'getScrollElement' in element
          ? await (element as unknown as IonicContent).getScrollElement()
          : element;
      scroller.scrollTop = 0;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      await frame();
      await frame();
      const lengths: number[] = [];
      let last = await frame();
      for (let index = 0; index < frames; index++) {
        scroller.scrollTop += pixels;
        const now = await frame();
        lengths.push(now - last);
        last = now;
      }
      return lengths;
    },
    { selector, frames: scrolledFrames, pixels: scrollPixelsPerFrame },
  );
  return {
    longestFrameMs: Math.max(...deltas),
    droppedFrames: deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / frameMs) - 1), 0),
  };
}

function plainListHtml(count: number): string {
  const rows = Array.from({ length: count }, (_, index) => {
    const number = String(count - index).padStart(3, '0');
    const minute = String(index % 60).padStart(2, '0');
    return `<li><span class="icon"></span><span class="texts"><b>Bench ${number}</b><small>21:${minute} - 20/12/2026</small></span><i></i></li>`;
  }).join('');
  return `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
  main { height: 100%; overflow-y: auto; }
  ul { margin: 0; padding: 0; list-style: none; }
  li { display: flex; align-items: center; gap: 12px; height: 72px; padding: 0 12px 0 16px; border-top: 1px solid #e1e6eb; }
  .icon { width: 44px; height: 44px; border-radius: 12px; background: #eef0ff; }
  .texts { display: flex; flex: 1; flex-direction: column; gap: 4px; }
  b { font-weight: 500; color: #1f2738; } small { font-size: 12px; color: #7b8091; }
  i { width: 8px; height: 8px; border-top: 2px solid #b2b4bc; border-right: 2px solid #b2b4bc; transform: rotate(45deg); }
</style></head><body><main><ul>${rows}</ul></main></body></html>`;
}
