/** Bodies this long or longer are decoded in a worker so a large answer cannot stall the screen. */
export const workerDecodeThreshold = 51_200;

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

class WorkerDecoder {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => this.settle(event.data));
    // A worker that cannot start (blocked script, no module workers) must not lose the answers.
    worker.addEventListener('error', () => this.fallBackInline());
  }

  decode(text: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { text, resolve, reject });
      this.worker.postMessage({ id, text } satisfies DecodeRequest);
    });
  }

  private settle(reply: DecodeReply): void {
    const entry = this.pending.get(reply.id);
    if (entry === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(new SyntaxError(reply.message));
  }

  private fallBackInline(): void {
    workerDecoder = null;
    this.worker.terminate();
    for (const entry of this.pending.values()) {
      try {
        entry.resolve(JSON.parse(entry.text));
      } catch (error) {
        entry.reject(error);
      }
    }
    this.pending.clear();
  }
}

// undefined: not started yet; null: no worker on this platform, decode inline.
let workerDecoder: WorkerDecoder | null | undefined;

function startWorker(): WorkerDecoder | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new WorkerDecoder(
      new Worker(new URL('./json_decoder_worker.ts', import.meta.url), { type: 'module' }),
    );
  } catch {
    return null;
  }
}

/** JSON.parse, off the user-interface thread for large texts where workers exist; fails with a SyntaxError. */
export async function decodeJson(text: string): Promise<unknown> {
  if (text.length >= workerDecodeThreshold) {
    workerDecoder ??= startWorker();
    if (workerDecoder !== null) return workerDecoder.decode(text);
  }
  return JSON.parse(text);
}
