import { WorkerCalls } from './worker_calls';

/**
 * Bodies this long or longer are decoded in a worker so a large answer cannot stall the screen. Shorter ones parse
 * here: it costs about what taking the worker's copy of the value back costs, without waiting for it to start.
 */
export const workerDecodeThreshold = 1_048_576;

const inline = async (text: string): Promise<unknown> => JSON.parse(text);

const worker = new WorkerCalls<string, unknown>({
  start: () => new Worker(new URL('./json_decoder_worker.ts', import.meta.url), { type: 'module' }),
  inline,
  failure: (message) => new SyntaxError(message),
});

/** JSON.parse, off the user-interface thread for large texts where workers exist; fails with a SyntaxError. */
export function decodeJson(text: string): Promise<unknown> {
  return text.length >= workerDecodeThreshold ? worker.call(text) : inline(text);
}
