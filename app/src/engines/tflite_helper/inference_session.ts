// The worker's side: owns the interpreter and serves the requests handed to it.
import { loadAndCompile, Tensor, type CompiledModel } from '@litertjs/core';
import { decodeFrame, frameInput } from './frame_input';
import { OpfsFileStore } from '@/platform/file_store/opfs_file_store';
import type { InferenceModel, LoadModelAnswer, LoadModelRequest, ScoresRequest } from './inference_model';
import { startLiteRt } from './litert_runtime';
import { topClassIndex } from './top_class';

/**
 * Holds at most one compiled model: load fills it, classify and scores run it, close frees it. It
 * relies on its caller to run requests one at a time, as the entry point's queue does, so that
 * close cannot delete the model during a run.
 */
export class InferenceSession {
  private model: CompiledModel | undefined;
  private readonly files = new OpfsFileStore();

  async load(request: LoadModelRequest): Promise<LoadModelAnswer> {
    try {
      await startLiteRt(request.runtimeUrl, request.threads > 1);
      const response = await fetch(request.modelUrl);
      // fetch also resolves for statuses such as 404; without this check the error page's bytes
      // would go to the compiler as a model.
      if (!response.ok)
        throw new Error(`The model ${request.modelUrl} could not be read (HTTP ${response.status})`);
      this.model = await loadAndCompile(new Uint8Array(await response.arrayBuffer()), {
        accelerator: 'wasm',
        cpuOptions: { numThreads: request.threads },
      });
      return {
        inputShape: Array.from(this.model.getInputDetails()[0].shape),
        outputShape: Array.from(this.model.getOutputDetails()[0].shape),
      };
    } catch (error) {
      // The failure travels as a value because a rejection would leave the reply port unanswered
      // and stop the entry point's queue.
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }

  /** A frame that cannot be read or classified is answered with null and the worker goes on serving. */
  async classify(request: InferenceModel): Promise<number | null> {
    try {
      const picture = await decodeFrame(await this.files.readFile(request.imagePath));
      // The shape is read with height before width: [1, 224, 320, 3] means 224 rows of 320 pixels.
      const [, height, width] = request.inputShape;
      const input = frameInput(picture, width, height);
      picture.close();
      const scores = await this.scores(input, request.inputShape);
      // With an output shape of [1, 3], only the first 3 scores compete.
      return topClassIndex(scores.subarray(0, request.outputShape[1]));
    } catch {
      return null;
    }
  }

  async scores(input: Float32Array, inputShape: number[]): Promise<Float32Array> {
    if (this.model === undefined) throw new Error('No model is loaded');
    const tensor = new Tensor(input, inputShape);
    try {
      const outputs = await this.model.run(tensor);
      try {
        // Copies the scores out before the finally block deletes the output tensors they came
        // from.
        return Float32Array.from(outputs[0].toTypedArray());
      } finally {
        for (const output of outputs) output.delete();
      }
    } finally {
      tensor.delete();
    }
  }

  answerScores(request: ScoresRequest): Promise<Float32Array> {
    return this.scores(request.input, request.inputShape);
  }

  close(): void {
    this.model?.delete();
    // Once cleared, a later scores call throws instead of running a deleted model.
    this.model = undefined;
  }
}
