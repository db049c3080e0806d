// The on-device check that a frame shows a car: one model in one worker, loaded once per helper.
import type { LoadModelAnswer } from './inference_model';
import { IsolateInference } from './isolate_inference';

export interface CornerDetectionSettings {
  /** The model file, resolved against the page's address. */
  modelUrl: string;
  /** Folder of the runtime's wasm files, within the app's own assets. */
  runtimeUrl: string;
  /** Interpreter threads: more than one needs a cross-origin isolated page. */
  threads: number;
}

export class CornerDetectionHelper {
  private _isolateInference: IsolateInference | undefined;
  private _inputShape: number[] = [];
  private _outputShape: number[] = [];
  private started: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly settings: CornerDetectionSettings) {}

  get inputShape(): number[] {
    return this._inputShape;
  }

  get outputShape(): number[] {
    return this._outputShape;
  }

  /** Starts the worker and has it load the model; fails, with no worker left, when the model cannot be used. */
  initHelper(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /**
   * Classifies one frame file: the winning class, −1 when no class is confident, undefined when the frame cannot
   * be read. A request made while the model is still loading waits for it; one after a failed start is undefined.
   */
  async inferenceImagePath(path: string): Promise<number | undefined> {
    const inference = await this.ready();
    if (inference === undefined) return undefined;
    const answer = await inference.request<number | null>({
      kind: 'infer',
      imagePath: path,
      inputShape: this._inputShape,
      outputShape: this._outputShape,
    });
    return answer ?? undefined;
  }

  /** The raw scores for a ready input tensor; undefined when the model cannot run it. */
  async scores(input: Float32Array): Promise<Float32Array | undefined> {
    const inference = await this.ready();
    if (inference === undefined) return undefined;
    const answer = await inference.request<Float32Array | null>(
      { kind: 'scores', input, inputShape: this._inputShape },
      [input.buffer],
    );
    return answer ?? undefined;
  }

  /** Deletes the interpreter and ends the worker. */
  close(): void {
    if (this.closed) throw new Error('Interpreter already deleted.');
    this.closed = true;
    this._isolateInference?.close();
    this._isolateInference = undefined;
  }

  private async start(): Promise<void> {
    const inference = new IsolateInference();
    await inference.start();
    const answer = await inference.request<LoadModelAnswer>({ kind: 'load', ...this.settings });
    if ('error' in answer) {
      inference.terminate();
      throw new Error(answer.error);
    }
    this._inputShape = answer.inputShape;
    this._outputShape = answer.outputShape;
    if (this.closed) inference.close();
    else this._isolateInference = inference;
  }

  private async ready(): Promise<IsolateInference | undefined> {
    try {
      await this.initHelper();
    } catch {
      return undefined;
    }
    return this._isolateInference;
  }
}
