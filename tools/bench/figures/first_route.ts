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
        await page.addInitScript({ content: visibilityRecorder(target.readySelector) });
        await page.goto(target.url, { waitUntil: 'commit' });
        // A function, not a string: the page's content policy forbids evaluating strings.
        await page.waitForFunction(
          () => (window as { __firstVisibleAt?: number }).__firstVisibleAt !== undefined,
          undefined,
          { timeout: 30_000 },
        );
        times.push(Number(await page.evaluate('window.__firstVisibleAt')));
      } finally {
        await closePhonePage(page);
      }
    }
    return median(times);
  },
  format: (ms) => `${ms.toFixed(0)} ms`,
};

// A string, not a function, so the page gets exactly this source whatever the TypeScript transform adds.
function visibilityRecorder(selector: string): string {
  return `(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (element && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
        window.__firstVisibleAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
