// The messages the page and the inference worker exchange; each request carries its own reply port.

/** Loads the model once; answered with the shapes of input tensor 0 and output tensor 0, or the failure. */
export interface LoadModelRequest {
  kind: 'load';
  modelUrl: string;
  /** Folder of the runtime's wasm files, within the app's own assets. */
  runtimeUrl: string;
  threads: number;
  responsePort: MessagePort;
}

export type LoadModelAnswer = { inputShape: number[]; outputShape: number[] } | { error: string };

/**
 * One frame to classify, answered with the winning class, −1, or null (absent) when the frame cannot be read.
 * A browser cannot hand a native interpreter's address to another thread, so the worker owns the interpreter
 * and the request names none.
 */
export interface InferenceModel {
  kind: 'infer';
  imagePath: string;
  inputShape: number[];
  outputShape: number[];
  responsePort: MessagePort;
}

/** A ready input tensor, answered with the raw scores: lets measurements time the model alone. */
export interface ScoresRequest {
  kind: 'scores';
  input: Float32Array;
  inputShape: number[];
  responsePort: MessagePort;
}

/** Deletes the interpreter and ends the worker. */
export interface CloseRequest {
  kind: 'close';
}

export type InferenceRequest = LoadModelRequest | InferenceModel | ScoresRequest | CloseRequest;
