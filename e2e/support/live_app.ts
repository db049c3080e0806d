// The page paints the sign-in screen drawn at build time before its scripts arrive; a tap on that picture of the
// screen does nothing until the app's own first render replaces it. Tests act as a user who waits for that.
import type { Page } from 'playwright-core';

/** Resolves once no markup painted before the scripts is left on the page. */
export function waitForLiveApp(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.querySelector('.prerendered') === null);
}

/**
 * Makes `goto` and `reload` that wait for the page's load (their default) also wait for the live app. A test
 * that looks at the page before its scripts run navigates with another `waitUntil`.
 */
export function waitForLiveAppOnLoad(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  const untilLive = async <T>(navigation: Promise<T>, waitUntil: string | undefined): Promise<T> => {
    const response = await navigation;
    if (waitUntil === undefined || waitUntil === 'load') await waitForLiveApp(page);
    return response;
  };
  page.goto = (url, options) => untilLive(goto(url, options), options?.waitUntil);
  page.reload = (options) => untilLive(reload(options), options?.waitUntil);
}
