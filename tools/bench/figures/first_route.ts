// Time from navigation start to the first screen being visible, median over fresh phone contexts.
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import type { Figure } from '../figure';
import { median } from '../median';
import { timeNavigationToVisible } from '../visible_timing';

const runs = 7;

export const firstRoute: Figure = {
  name: `first route visible (median of ${runs})`,
  async measure(target, { browser }) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Runs go one after another, each on a page of its own, so page loads do not compete with
      // each other.
      const page = await newPhonePage(browser, target.url);
      try {
        times.push(await timeNavigationToVisible(page, target.url, target.readySelector));
      } finally {
        await closePhonePage(page);
      }
    }
    // With seven runs this is the fourth smallest time, so a single slow start does not shift the
    // figure.
    return median(times);
  },
  format: (ms) => `${ms.toFixed(0)} ms`,
};
