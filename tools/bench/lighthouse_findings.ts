// What a Lighthouse result says to fix, in lines a person reads after the bench's table.
import type { Result } from 'lighthouse';

export const lighthouseCategories = [
  { id: 'performance', name: 'performance' },
  { id: 'accessibility', name: 'accessibility' },
  { id: 'best-practices', name: 'best practices' },
  { id: 'seo', name: 'SEO' },
];
const topOpportunities = 5;

/**
 * What to fix on the target, one line each: the failing audits that count towards each category's score but
 * performance's, then the opportunities with the largest estimated savings.
 */
export function findingLines(result: Result): string[] {
  const failing = lighthouseCategories
    .filter(({ id }) => id !== 'performance')
    .map(({ id, name }) => {
      const ids = (result.categories[id]?.auditRefs ?? [])
        .filter(({ id: audit, weight }) => weight > 0 && (result.audits[audit]?.score ?? 1) < 1)
        .map(({ id: audit }) => audit);
      return `Lighthouse ${name}, failing: ${ids.join(', ') || 'none'}`;
    });
  const opportunities = Object.values(result.audits)
    .flatMap(({ id, details }) =>
      details?.type === 'opportunity'
        ? [{ id, ms: details.overallSavingsMs ?? 0, bytes: details.overallSavingsBytes }]
        : [],
    )
    .filter(({ ms }) => ms > 0)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, topOpportunities)
    .map(
      ({ id, ms, bytes }) =>
        `${id} (${ms.toFixed(0)} ms${bytes ? `, ${(bytes / 1024).toFixed(0)} KiB` : ''})`,
    );
  return [...failing, `Lighthouse performance, top opportunities: ${opportunities.join(', ') || 'none'}`];
}
