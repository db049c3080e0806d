/*
 * Fills a gate of two running and one waiting with work that ends only when the test releases it,
 * so the overlap can be counted.
 */
import { describe, expect, it } from 'vitest';
import { WorkGate } from './work_gate';

describe('work gate', () => {
  it('runs so many at once, lets so many wait, and refuses the rest at once with when to ask again', async () => {
    const gate = new WorkGate(2, 1);
    let running = 0;
    let most = 0;
    const finish: (() => void)[] = [];
    const work = () =>
      gate.run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => finish.push(resolve));
        running -= 1;
      });
    // Ends the pieces of work one by one until all of `pending` are done.
    const drain = async (pending: Promise<unknown>[]) => {
      let done = false;
      const all = Promise.all(pending).finally(() => (done = true));
      while (!done) {
        finish.shift()?.();
        // Gives the released work a turn to hand on its slot, and the next piece time to push its
        // own resolver.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return all;
    };
    const admitted = [work(), work(), work()];
    await expect(work()).rejects.toMatchObject({ status: 503, retryAfterSeconds: 1 });
    await drain(admitted);
    expect(most).toBe(2);
    // Would be refused or hang if the first round had not given its slots back.
    await drain([work(), work(), work()]);
    expect(most).toBe(2);
  });
});
