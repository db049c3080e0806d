/** A call sent to a worker; its reply carries the same id. */
export interface WorkerCall<Request> {
  id: number;
  request: Request;
}

export type WorkerReply<Value> =
  { id: number; ok: true; value: Value } | { id: number; ok: false; message: string };

export interface WorkerCallsOptions<Request, Value> {
  /** Starts the worker; throws where it cannot run. */
  start: () => Worker;
  /** Answers a call on this thread where no worker runs. */
  inline: (request: Request) => Promise<Value>;
  /** The error a failed reply rejects with. */
  failure: (message: string) => Error;
}

interface Pending<Request, Value> {
  request: Request;
  resolve: (value: Value) => void;
  reject: (error: unknown) => void;
}

/**
 * Calls answered by one worker, started on first use. A platform without workers answers them inline, and so
 * does a worker that cannot start (blocked script, no module workers): no call is lost to it.
 */
export class WorkerCalls<Request, Value> {
  private readonly pending = new Map<number, Pending<Request, Value>>();
  private nextId = 0;
  // undefined: not started yet; null: no worker, answer inline.
  private worker: Worker | null | undefined;

  constructor(private readonly options: WorkerCallsOptions<Request, Value>) {}

  call(request: Request): Promise<Value> {
    const worker = this.started();
    if (worker === null) return this.options.inline(request);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { request, resolve, reject });
      worker.postMessage({ id, request } satisfies WorkerCall<Request>);
    });
  }

  /** Starts the worker ahead of the first call, so that call does not wait for the worker's script. */
  prepare(): void {
    this.started();
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof Worker === 'undefined') return null;
    try {
      const worker = this.options.start();
      worker.addEventListener('message', (event: MessageEvent<WorkerReply<Value>>) =>
        this.settle(event.data),
      );
      worker.addEventListener('error', () => this.fallBackInline(worker));
      this.worker = worker;
    } catch {
      // Stays inline.
    }
    return this.worker;
  }

  private settle(reply: WorkerReply<Value>): void {
    const entry = this.pending.get(reply.id);
    if (entry === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(this.options.failure(reply.message));
  }

  private fallBackInline(worker: Worker): void {
    this.worker = null;
    worker.terminate();
    for (const entry of this.pending.values()) {
      this.options.inline(entry.request).then(entry.resolve, entry.reject);
    }
    this.pending.clear();
  }
}

/** The worker's side: answers every call with `answer`, handing over what `transfer` names instead of copying it. */
export function serveWorkerCalls<Request, Value>(
  answer: (request: Request) => Value | Promise<Value>,
  transfer: (value: Value) => Transferable[] = () => [],
): void {
  self.addEventListener('message', (event: MessageEvent<WorkerCall<Request>>) => {
    const { id, request } = event.data;
    const reply = async (): Promise<void> => {
      try {
        const value = await answer(request);
        self.postMessage({ id, ok: true, value } satisfies WorkerReply<Value>, { transfer: transfer(value) });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        self.postMessage({ id, ok: false, message } satisfies WorkerReply<Value>);
      }
    };
    void reply();
  });
}
