/*
 * Tests the one-at-a-time queue and the concurrency limit with tasks that block on hand-opened
 * gates. Each test opens a gate, lets the pending promise work run out, then checks what has
 * started or finished, so the order does not depend on real durations.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyLimit } from './concurrency_limit';
import { JobQueue } from './job_queue';

/**
 * The promise executor runs at once, so `open` already holds the resolver when the object is
 * returned.
 */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, including the chains they
 * start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JobQueue', () => {
  it('runs jobs one at a time in order, past a failing one; stop drops only the pending ones', async () => {
    const queue = new JobQueue();
    const done: string[] = [];
    const first = gate();
    queue.add(async () => {
      await first.opened;
      done.push('first');
    });
    queue.add(async () => {
      throw new Error('broken');
    });
    queue.add(async () => void done.push('third'));
    queue.add(async () => void done.push('fourth'));
    await settle();
    expect(done).toEqual([]);

    first.open();
    await settle();
    expect(done).toEqual(['first', 'third', 'fourth']);

    const running = gate();
    queue.add(async () => {
      await running.opened;
      done.push('running');
    });
    queue.add(async () => void done.push('dropped'));
    // The gated job was taken off the pending list as soon as it was added, so stopping drops only
    // the one behind it.
    queue.stop();
    running.open();
    await settle();
    queue.add(async () => void done.push('after stop'));
    await settle();
    expect(done.slice(3)).toEqual(['running', 'after stop']);
  });

  it('refuses jobs once closed', () => {
    const queue = new JobQueue();
    queue.close();
    expect(() => queue.add(async () => {})).toThrow('closed');
  });
});

describe('ConcurrencyLimit', () => {
  it('never runs more than its limit and starts the waiting tasks in order', async () => {
    const limit = new ConcurrencyLimit(2);
    const gates = [gate(), gate(), gate(), gate()];
    const started: number[] = [];
    let peak = 0;
    const runs = gates.map((g, index) =>
      limit.run(async () => {
        started.push(index);
        peak = Math.max(peak, limit.activeCount);
        await g.opened;
        return index;
      }),
    );
    await settle();
    expect(started).toEqual([0, 1]);

    // Finishing task 1 frees one place while task 0 still holds the other, so only task 2 may
    // start.
    gates[1]!.open();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    for (const g of gates) g.open();

    expect(await Promise.all(runs)).toEqual([0, 1, 2, 3]);
    expect([peak, limit.activeCount]).toEqual([2, 0]);
  });
});
