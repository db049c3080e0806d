/*
 * Drives WorkerCalls through a fake worker that records posted calls and dispatches replies or
 * errors when a test asks. Together the cases cover matching replies to calls by id, moving to
 * inline answers when the worker fails, and answering inline when no worker can be started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerCalls, type WorkerCall, type WorkerReply } from './worker_calls';

/** A worker that answers when the test says, or fails as one whose script is blocked. */
class FakeWorker extends EventTarget {
  readonly calls: WorkerCall<number>[] = [];
  terminated = false;

  postMessage(call: WorkerCall<number>): void {
    this.calls.push(call);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: WorkerReply<string>): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

function callsOn(worker: FakeWorker | (() => never)) {
  return new WorkerCalls<number, string>({
    start: typeof worker === 'function' ? worker : () => worker as unknown as Worker,
    inline: async (request) => `inline ${request}`,
    failure: (message) => new SyntaxError(message),
  });
}

describe('calls answered by a worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('settles each call by its own reply, a failed one with the failure error', async () => {
    // WorkerCalls answers inline where no global Worker exists, so the stub must be in place
    // before the first call. The stubbed class is not constructed by it, as `start` returns the
    // instance made below.
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker();
    const calls = callsOn(worker);
    const first = calls.call(1);
    const second = calls.call(2);
    // Posting happens synchronously inside `call`, so both calls are already recorded here without
    // awaiting anything.
    const [one, two] = worker.calls;
    // Replying in reverse order shows that replies are matched by id and not by arrival.
    worker.reply({ id: two!.id, ok: false, message: 'broken' });
    worker.reply({ id: one!.id, ok: true, value: 'worker 1' });
    await expect(first).resolves.toBe('worker 1');
    await expect(second).rejects.toThrow(new SyntaxError('broken'));
  });

  it('answers inline the calls waiting on a worker that fails, and every later call', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker();
    const calls = callsOn(worker);
    const waiting = calls.call(1);
    worker.dispatchEvent(new Event('error'));
    await expect(waiting).resolves.toBe('inline 1');
    await expect(calls.call(2)).resolves.toBe('inline 2');
    expect(worker.terminated).toBe(true);
    // Only the first call was posted; the second went straight to the inline answer.
    expect(worker.calls).toHaveLength(1);
  });

  it.each([
    { name: 'without workers', hasWorkers: false },
    { name: 'when the worker cannot start', hasWorkers: true },
  ])('answers inline $name', async ({ hasWorkers }) => {
    // Without the stub, `start` is not even reached; with it, `start` throws and the error is
    // caught.
    if (hasWorkers) vi.stubGlobal('Worker', FakeWorker);
    const calls = callsOn(() => {
      throw new Error('blocked');
    });
    await expect(calls.call(3)).resolves.toBe('inline 3');
  });
});
