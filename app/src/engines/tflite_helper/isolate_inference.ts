// Starts the inference worker and holds the port its requests go to.
import type { CloseRequest, InferenceRequest } from './inference_model';

// Each kind of request without its reply port, which `request` adds.
type Unsent<T> = T extends unknown ? Omit<T, 'responsePort'> : never;
type ReplyingRequest = Unsent<Exclude<InferenceRequest, CloseRequest>>;

export class IsolateInference {
  /** Where the worker announces itself: its first message carries the worker's own request port. */
  readonly receivePort: MessageChannel = new MessageChannel();
  private _sendPort: MessagePort | undefined;
  private worker: Worker | undefined;

  async start(): Promise<void> {
    this.worker = new Worker(new URL('./isolate_inference_worker.ts', import.meta.url), {
      type: 'module',
      name: 'TFLITE_INFERENCE',
    });
    const announced = new Promise<MessagePort>((resolve, reject) => {
      this.receivePort.port1.onmessage = (event) => resolve(event.ports[0]);
      this.worker?.addEventListener('error', (event) =>
        reject(new Error(`Inference worker failed: ${event.message}`)),
      );
    });
    this.worker.postMessage(null, [this.receivePort.port2]);
    this._sendPort = await announced;
    this.receivePort.port1.close();
  }

  /** Sends one request with a fresh reply port and waits for the first answer on it. */
  request<T>(request: ReplyingRequest, transfer: Transferable[] = []): Promise<T> {
    const sendPort = this.started();
    const reply = new MessageChannel();
    return new Promise<T>((resolve) => {
      reply.port1.onmessage = (event: MessageEvent<T>) => {
        reply.port1.close();
        resolve(event.data);
      };
      sendPort.postMessage({ ...request, responsePort: reply.port2 }, [reply.port2, ...transfer]);
    });
  }

  /** Asks the worker to delete its interpreter and end. */
  close(): void {
    const close: CloseRequest = { kind: 'close' };
    this._sendPort?.postMessage(close);
    this._sendPort?.close();
    this._sendPort = undefined;
  }

  /** Ends a worker that never answered. */
  terminate(): void {
    this.worker?.terminate();
    this._sendPort = undefined;
  }

  private started(): MessagePort {
    if (this._sendPort === undefined) throw new Error('The inference worker is not running');
    return this._sendPort;
  }
}
