// Times, in the page itself, how long until an element is laid out and visible: from navigation start, or from
// the next tap. Checked on every animation frame, so the time is the page's own, not the driver's round trips.
import type { Locator, Page } from 'playwright-core';

interface VisibleTiming {
  benchVisibleAfter: Promise<number>;
}

interface VisibleWatch {
  selector: string;
  /** Counts from the next pointer press instead of navigation start, and looks only after it. */
  fromTap: boolean;
  timeoutMs: number;
}

const timeoutMs = 60_000;

/** Before a navigation: the time from its start until `selector` is visible. */
export async function timeNavigationToVisible(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(watchVisible, { selector, fromTap: false, timeoutMs });
  await page.goto(url, { waitUntil: 'commit' });
  return readVisibleAfter(page);
}

/** The time from pressing `tap` until `selector` is visible. */
export async function timeTapToVisible(page: Page, tap: Locator, selector: string): Promise<number> {
  await page.evaluate(watchVisible, { selector, fromTap: true, timeoutMs });
  await tap.click();
  return readVisibleAfter(page);
}

function readVisibleAfter(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as VisibleTiming).benchVisibleAfter);
}

/** In the page; self-contained, as the driver sends it as text. */
function watchVisible({ selector, fromTap, timeoutMs }: VisibleWatch): void {
  (window as unknown as VisibleTiming).benchVisibleAfter = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${selector} was not visible within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
    const watchFrom = (start: number) => {
      const check = () => {
        const element = document.querySelector(selector);
        const box = element?.getBoundingClientRect();
        if (
          !element ||
          !box?.width ||
          !box.height ||
          !element.checkVisibility({ visibilityProperty: true })
        ) {
          requestAnimationFrame(check);
          return;
        }
        clearTimeout(timer);
        resolve(performance.now() - start);
      };
      requestAnimationFrame(check);
    };
    if (!fromTap) watchFrom(0);
    else
      addEventListener('pointerdown', (event) => watchFrom(event.timeStamp), { capture: true, once: true });
  });
}
