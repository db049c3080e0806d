// Starts the flooding client (flood_client.ts) in a process of its own, and measures while it floods.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { FloodPlan, FloodSummary } from './flood_plan';

export interface Flood {
  /** Sends every request at once. */
  go(): void;
  /** Its answers by status, once the last has come. */
  finished: Promise<FloodSummary>;
}

const clientFile = fileURLToPath(new URL('./flood_client.ts', import.meta.url));
const sampleEveryMs = 5;

/** Resolves once the client process is ready to send. */
export async function startFlood(plan: FloodPlan): Promise<Flood> {
  const child = spawn(process.execPath, ['--import', 'tsx', clientFile, JSON.stringify(plan)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const ended = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The flood client ended (${code}) before its answers`))),
  );
  const said = (wanted: (line: string) => boolean) =>
    Promise.race([
      new Promise<string>((resolve) => lines.on('line', (line) => wanted(line) && resolve(line))),
      ended,
    ]);
  await said((line) => line === 'ready');
  const finished = said((line) => line.startsWith('{')).then((line) => JSON.parse(line) as FloodSummary);
  return { go: () => child.stdin.end('go\n'), finished };
}

/**
 * Starts the flood and `measure` every few milliseconds until the flood's last answer; fails unless the
 * flood was answered as `expected` says.
 */
export async function samplesDuring(
  flood: Flood,
  measure: () => Promise<number>,
  expected: (answers: FloodSummary) => boolean,
): Promise<number[]> {
  let flooding = true;
  const answered = flood.finished.finally(() => (flooding = false));
  flood.go();
  const samples = await pacedSamples(measure, () => flooding);
  const answers = await answered;
  if (!expected(answers)) throw new Error(`The flood was answered ${JSON.stringify(answers)}`);
  return samples;
}

/** `count` samples at the same pace on the quiet server. */
export function quietSamples(measure: () => Promise<number>, count: number): Promise<number[]> {
  let started = 0;
  return pacedSamples(measure, () => ++started < count);
}

// Samples are started at this pace whether or not the ones before have been answered, so a stall shows in
// every sample it holds up, not in one.
async function pacedSamples(measure: () => Promise<number>, going: () => boolean): Promise<number[]> {
  const samples: Promise<number>[] = [];
  do {
    samples.push(measure());
    await new Promise((resolve) => setTimeout(resolve, sampleEveryMs));
  } while (going());
  return Promise.all(samples);
}
