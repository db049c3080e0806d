// Time from navigation start to the first screen being visible, median over fresh phone contexts.
import { closePhonePage, newPhonePage } from '../../../e2e/support/browser';
import type { Figure } from '../figure';

const runs = 7;

export const firstRoute: Figure = {
  name: `first route visible (median of ${runs})`,
  async measure(target, { browser }) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await newPhonePage(browser, target.url);
      try {
        // Checked on every animation frame from the document's first script, so the time is the page's own.
        await page.addInitScript(recordFirstVisible, target.readySelector);
        await page.goto(target.url, { waitUntil: 'commit' });
        times.push(await page.evaluate(() => (window as unknown as FirstVisible).firstVisibleAt));
      } finally {
        await closePhonePage(page);
      }
    }
    return median(times);
  },
  format: (ms) => `${ms.toFixed(0)} ms`,
};

interface FirstVisible {
  firstVisibleAt: Promise<number>;
}

/** In the page: the time the element `selector` names is first laid out and visible. */
function recordFirstVisible(selector: string): void {
  (window as unknown as FirstVisible).firstVisibleAt = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${selector} was not visible within 30 s`)), 30_000);
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (!element || !box?.width || !box.height || !element.checkVisibility({ visibilityProperty: true })) {
        requestAnimationFrame(check);
        return;
      }
      clearTimeout(timer);
      resolve(performance.now());
    };
    requestAnimationFrame(check);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
