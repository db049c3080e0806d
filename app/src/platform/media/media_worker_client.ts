/*
 * Turns messages to and from a worker into promises. A call gets a number and is held as pending;
 * replies with that number feed its event callback until a result or an error settles it. Calls
 * share the one worker and may overlap, so an error event from the worker rejects everything
 * pending, and the next call starts a new worker.
 */
import type { MediaOperation, MediaOperations, MediaReply, MediaRequest } from './media_messages';

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  onEvent?: (event: unknown) => void;
}

/** One module worker for all media work, started on first use; a crashed worker fails what it held and restarts. */
export class MediaWorkerClient {
  private worker: Worker | undefined;
  /**
   * Never reset, not even when the worker is replaced, so a number is not used for two calls.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Starts the worker ahead of its first call; one whose code cannot be fetched is started again by that call. */
  prepare(): void {
    this.started();
  }

  call<K extends MediaOperation>(
    op: K,
    args: MediaOperations[K]['args'],
    onEvent?: (event: MediaOperations[K]['event']) => void,
  ): Promise<MediaOperations[K]['result']> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve: resolve as (result: unknown) => void,
        reject,
        onEvent: onEvent as ((event: unknown) => void) | undefined,
      });
      // The cast is needed because TypeScript cannot see that `op` and `args` belong to the same
      // member of the union.
      this.started().postMessage({ id, op, args } as MediaRequest);
    });
  }

  private started(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL('./worker/media_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<MediaReply>) => this.receive(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(event.message || 'The media worker stopped'));
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: MediaReply): void {
    const pending = this.pending.get(reply.id);
    // Nobody waits for this number any more, for instance after `failAll` emptied the map.
    if (pending === undefined) return;
    if (reply.type === 'event') {
      pending.onEvent?.(reply.event);
      return;
    }
    // Removed before settling: a call is settled once, and later replies to it are dropped.
    this.pending.delete(reply.id);
    if (reply.type === 'result') pending.resolve(reply.result);
    else pending.reject(new Error(reply.message));
  }

  private failAll(error: Error): void {
    this.worker?.terminate();
    // Cleared so that `started` builds a new worker instead of returning the terminated one.
    this.worker = undefined;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
