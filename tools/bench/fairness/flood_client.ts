// The flooding client, in a process of its own (started by flood.ts), so that its own work does not land on
// the event loop of the server under test, as a real client's would not. It reads its plan from its first
// argument, says "ready", sends every request at once on "go", and prints its answers by status as one line
// as soon as the last has come.
import { Agent, request } from 'node:http';
import { createInterface } from 'node:readline';
import type { FloodPlan, FloodRequest, FloodSummary } from './flood_plan';

const plan = JSON.parse(process.argv[2] ?? '{}') as FloodPlan;
const agent = new Agent({ keepAlive: true, maxSockets: plan.requests.length });
const summary: FloodSummary = {};

function send(each: FloodRequest): Promise<void> {
  const count = (outcome: string) => (summary[outcome] = (summary[outcome] ?? 0) + 1);
  return new Promise((resolve) => {
    const sent = request(
      new URL(each.path, plan.url),
      { method: each.method, headers: each.headers, agent, localAddress: each.localAddress },
      (response) => {
        response.resume();
        response.on('end', () => resolve(void count(String(response.statusCode))));
      },
    );
    sent.on('error', (error) => resolve(void count(error.message)));
    sent.end(each.body);
  });
}

const lines = createInterface({ input: process.stdin });
console.log('ready');
await new Promise<void>((resolve) => lines.once('line', () => resolve()));
await Promise.all(plan.requests.map(send));
console.log(JSON.stringify(summary));
lines.close();
agent.destroy();
