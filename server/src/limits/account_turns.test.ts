/*
 * Checks that one account's queued work runs in order, one piece per event-loop turn, and that a
 * thrown error reaches its caller without stopping the queue.
 */
import { describe, expect, it } from 'vitest';
import { AccountTurns } from './account_turns';

describe('account turns', () => {
  it("runs one account's work one piece at a time, with another account's in between", async () => {
    const turns = new AccountTurns();
    const order: string[] = [];
    const work = (name: string) => () => {
      order.push(name);
      return name;
    };
    const done = await Promise.all([
      turns.run(1, work('a1')),
      turns.run(1, work('a2')),
      turns.run(1, work('a3')),
      turns.run(2, work('b1')),
    ]);
    expect(done).toEqual(['a1', 'a2', 'a3', 'b1']);
    // a2 asks for its setImmediate only once a1 has settled, while b1's was queued right beside
    // a1's, so b1 runs second though it was submitted last.
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3']);
  });

  it('goes on after a piece of work that fails', async () => {
    const turns = new AccountTurns();
    const failing = turns.run(1, () => {
      throw new Error('no');
    });
    await expect(failing).rejects.toThrow('no');
    await expect(turns.run(1, () => 'next')).resolves.toBe('next');
  });
});
