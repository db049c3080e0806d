import type { Browser } from 'playwright-core';
import type { BenchTarget } from './bench_target';

export interface BenchContext {
  browser: Browser;
}

/** One measured figure; each lives in its own module under figures/. */
export interface Figure {
  name: string;
  measure(target: BenchTarget, context: BenchContext): Promise<number>;
  format(value: number): string;
}
