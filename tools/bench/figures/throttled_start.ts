// A cold start on a phone network: each run is a fresh phone context (empty cache) whose every request, the
// document's first, goes through the throttle. The app's second figure signs in through the login screen as
// the demo assessor of a fresh server and taps the Mendra card as soon as it shows, so whatever the app still
// fetches in the background competes, as it would for a quick user. The new account has one folder, so the
// list is visible only once the service has answered: an empty list shows its empty state before that.
import type { Browser, Page } from 'playwright-core';
import { demoAccount, demoSession, roleId, signIn, startServerWithDemo } from '../../../e2e/support/accounts';
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import { seedFolders } from '../../../e2e/support/folder_seed';
import { baselineListButton, baselineListSelector } from '../baseline';
import type { Figure } from '../figure';
import { median } from '../median';
import { phoneNetworkName, throttleToPhoneNetwork } from '../phone_network';
import { timeNavigationToVisible, timeTapToVisible } from '../visible_timing';

const runs = 5;
const homeList = '[data-route="/home"] [data-testid="folder-row"]';

export const throttledFirstScreen: Figure = {
  name: `cold start, ${phoneNetworkName}: first screen visible (median of ${runs})`,
  measure: (target, { browser }) =>
    medianOfColdRuns(browser, target.url, (page) =>
      timeNavigationToVisible(page, target.url, target.readySelector),
    ),
  format: (ms) => `${ms.toFixed(0)} ms`,
};

export const throttledFirstScreenLive: Figure = {
  name: `cold start, ${phoneNetworkName}: first screen taking taps (median of ${runs})`,
  measure: (target, { browser }) =>
    medianOfColdRuns(browser, target.url, (page) =>
      timeNavigationToVisible(page, target.url, target.liveSelector),
    ),
  format: (ms) => `${ms.toFixed(0)} ms`,
};

export const throttledCardTap: Figure = {
  name: `cold start, ${phoneNetworkName}: card tap to home list (median of ${runs})`,
  async measure(target, { browser }) {
    if (target.name !== 'app') return medianOfColdRuns(browser, target.url, baselineTapToList);
    const server = await startServerWithDemo([roleId(4)]);
    try {
      await seedFolders(server, await demoSession(server), 1, true, 'Bench');
      return await medianOfColdRuns(browser, server.url, appCardTapToHome);
    } finally {
      await server.close();
    }
  },
  format: (ms) => `${ms.toFixed(0)} ms`,
};

async function medianOfColdRuns(
  browser: Browser,
  url: string,
  run: (page: Page, url: string) => Promise<number>,
): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const page = await newPhonePage(browser, url);
    try {
      await throttleToPhoneNetwork(page);
      times.push(await run(page, url));
    } finally {
      await closePhonePage(page);
    }
  }
  return median(times);
}

async function appCardTapToHome(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await signIn(page, demoAccount.email, demoAccount.password);
  const card = page.locator('[data-route="/selector"] [data-testid="app-type-mendra"]');
  await card.waitFor();
  return timeTapToVisible(page, card, homeList);
}

async function baselineTapToList(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const button = page.getByRole('button', { name: baselineListButton });
  await button.waitFor();
  return timeTapToVisible(page, button, baselineListSelector);
}
