// What one account's flood costs another: each figure measures the same thing under the flood (app) and on
// the quiet server (reference) in the same run, taken in turns; the goal is a ratio of at most 3.
import type { GoalRow } from '../report';
import type { BusyAndQuiet } from './busy_and_quiet';
import { measureQueueFlood, queueFloodName } from './queue_flood';
import { measureSearchFlood, searchFloodName } from './search_flood';
import { measureSignInFlood, signInFloodName } from './sign_in_flood';

const maxRatio = 3;

export const fairnessCaption =
  "Another account's request under one account's flood (app) against the same request on the quiet " +
  'server (reference); the floods come from a process of their own';

const figures: { name: string; measure: () => Promise<BusyAndQuiet> }[] = [
  { name: searchFloodName, measure: measureSearchFlood },
  { name: signInFloodName, measure: measureSignInFlood },
  { name: queueFloodName, measure: measureQueueFlood },
];

export async function measureFairnessFigures(): Promise<GoalRow[]> {
  const rows: GoalRow[] = [];
  for (const figure of figures) rows.push(await rowOf(figure.name, figure.measure));
  return rows;
}

// One failing figure is reported and the others still measured.
async function rowOf(name: string, measure: () => Promise<BusyAndQuiet>): Promise<GoalRow> {
  const goal = `≤ ${maxRatio.toFixed(2)}`;
  try {
    const { busyMs, quietMs, note } = await measure();
    const answered = note === undefined ? '' : ` (answered ${statusesOf(note)})`;
    return {
      name: `${name}${answered}`,
      app: `${busyMs.toFixed(1)} ms`,
      reference: `${quietMs.toFixed(1)} ms`,
      ratio: (busyMs / quietMs).toFixed(2),
      goal,
    };
  } catch (error) {
    console.error(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return { name, app: 'failed', reference: '-', ratio: '-', goal };
  }
}

function statusesOf(note: Record<string, number>): string {
  return Object.entries(note)
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ');
}
