// Times, in the page itself, how long until an element is laid out and visible, or until a condition of the
// page holds: from navigation start, or from the next tap. Checked on every animation frame, so the time is the
// page's own, not the driver's round trips.
import type { Locator, Page } from 'playwright-core';

interface VisibleTiming {
  benchVisibleAfter: Promise<number>;
}

/** Checked in the page; self-contained, as the driver sends it as text. */
export type PageCondition<Arg> = (arg: Arg) => boolean;

interface Watch<Arg> {
  arg: Arg;
  /** `tap` counts from the next pointer press and looks only after it; `now` from when the watch starts. */
  from: 'navigation' | 'tap' | 'now';
  timeoutMs: number;
}

const timeoutMs = 60_000;

/** Laid out, with a size, and not hidden. */
function isVisible(selector: string): boolean {
  const element = document.querySelector(selector);
  const box = element?.getBoundingClientRect();
  return !!element && !!box?.width && !!box.height && element.checkVisibility({ visibilityProperty: true });
}

/** Before a navigation: the time from its start until `selector` is visible. */
export async function timeNavigationToVisible(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(watchScript(isVisible, { arg: selector, from: 'navigation', timeoutMs }));
  await page.goto(url, { waitUntil: 'commit' });
  return readVisibleAfter(page);
}

/** The time from pressing `tap` until `selector` is visible. */
export function timeTapToVisible(page: Page, tap: Locator, selector: string): Promise<number> {
  return timeTapUntil(page, tap, isVisible, selector);
}

/** The time from pressing `tap` until `condition(arg)` holds at an animation frame. */
export async function timeTapUntil<Arg>(
  page: Page,
  tap: Locator,
  condition: PageCondition<Arg>,
  arg: Arg,
): Promise<number> {
  await page.evaluate(watchScript(condition, { arg, from: 'tap', timeoutMs }));
  await tap.click();
  return readVisibleAfter(page);
}

/** Resolves at the first animation frame at which `condition(arg)` holds. */
export async function untilInPage<Arg>(page: Page, condition: PageCondition<Arg>, arg: Arg): Promise<void> {
  await page.evaluate(watchScript(condition, { arg, from: 'now', timeoutMs }));
  await readVisibleAfter(page);
}

function readVisibleAfter(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as VisibleTiming).benchVisibleAfter);
}

/**
 * The watch as a script: a function cannot be an argument of the page's calls, so the condition goes as text with
 * it. Run by the driver's protocol, not by the page's own `eval`, so the app's content security policy allows it.
 */
function watchScript<Arg>(condition: PageCondition<Arg>, watch: Watch<Arg>): string {
  return `(${watchUntil.toString()})(${condition.toString()}, ${JSON.stringify(watch)})`;
}

/** In the page; self-contained, as the driver sends it as text. */
function watchUntil<Arg>(condition: PageCondition<Arg>, { arg, from, timeoutMs }: Watch<Arg>): void {
  (window as unknown as VisibleTiming).benchVisibleAfter = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(
          new Error(`${condition.name}(${JSON.stringify(arg)}) did not hold within ${timeoutMs / 1000} s`),
        ),
      timeoutMs,
    );
    const watchFrom = (start: number, atOnce = false) => {
      const check = () => {
        if (!condition(arg)) {
          requestAnimationFrame(check);
          return;
        }
        clearTimeout(timer);
        resolve(performance.now() - start);
      };
      if (atOnce) check();
      else requestAnimationFrame(check);
    };
    if (from === 'navigation') watchFrom(0);
    else if (from === 'now') watchFrom(performance.now(), true);
    else
      addEventListener('pointerdown', (event) => watchFrom(event.timeStamp), { capture: true, once: true });
  });
}
