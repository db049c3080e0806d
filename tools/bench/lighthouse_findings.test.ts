/*
 * Builds a small Lighthouse result by hand, with audits that should and should not be reported,
 * and compares the lines `findingLines` makes of it with the exact expected text.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import { findingLines } from './lighthouse_findings';

type Audit = Result['audits'][string];

/**
 * The cast lets an audit carry just the three fields that `findingLines` reads.
 */
const audit = (id: string, score: number | null, details?: Audit['details']): Audit =>
  ({ id, score, details }) as Audit;
const opportunity = (id: string, ms: number, bytes?: number): Audit =>
  audit(id, 0.5, {
    type: 'opportunity',
    headings: [],
    items: [],
    overallSavingsMs: ms,
    overallSavingsBytes: bytes,
  });
const category = (refs: [string, number][]) => ({
  auditRefs: refs.map(([id, weight]) => ({ id, weight })),
});

describe('Lighthouse findings', () => {
  it('names the failing audits that weigh in each score and the largest savings, largest first', () => {
    const audits = [
      audit('color-contrast', 0),
      audit('button-name', 1),
      audit('manual-check', null),
      audit('valid-source-maps', 0),
      audit('meta-description', 0),
      opportunity('unused-javascript', 330, 175_644),
      opportunity('render-blocking-resources', 600),
      opportunity('modern-image-formats', 0, 38_000),
      ...['a', 'b', 'c', 'd'].map((id, index) => opportunity(`small-${id}`, 10 + index)),
    ];
    const result = {
      audits: Object.fromEntries(audits.map((entry) => [entry.id, entry])),
      categories: {
        performance: category([]),
        accessibility: category([
          ['color-contrast', 7],
          ['button-name', 10],
          ['manual-check', 0],
        ]),
        // Weightless in the score: failing or not, it changes nothing there.
        'best-practices': category([['valid-source-maps', 0]]),
        seo: category([['meta-description', 1]]),
      },
    } as unknown as Result;

    // A null score counts as passed, and so does button-name's 1. Of the opportunities, the one
    // saving 0 ms drops out despite its bytes, and small-a (10 ms) comes sixth, past the limit of
    // five. 175,644 bytes / 1024 is 171.5, printed as 172 KiB. The opportunities score 0.5 but
    // belong to no category, so no failing list names them.
    expect(findingLines(result)).toEqual([
      'Lighthouse accessibility, failing: color-contrast',
      'Lighthouse best practices, failing: none',
      'Lighthouse SEO, failing: meta-description',
      'Lighthouse performance, top opportunities: render-blocking-resources (600 ms), ' +
        'unused-javascript (330 ms, 172 KiB), small-d (13 ms), small-c (12 ms), small-b (11 ms)',
    ]);
  });
});
