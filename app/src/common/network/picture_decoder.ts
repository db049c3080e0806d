import { fetchDecodedPicture } from './picture_decoding';
import { WorkerCalls } from './worker_calls';

const worker = new WorkerCalls<string, ImageBitmap>({
  start: () => new Worker(new URL('./picture_decoder_worker.ts', import.meta.url), { type: 'module' }),
  inline: fetchDecodedPicture,
  failure: (message) => new Error(message),
});

/**
 * The picture at `url`, fetched and decoded in a worker where workers exist, so many pictures decode side by
 * side without holding up the screen. The caller closes the bitmap once drawn.
 */
export function decodePicture(url: string): Promise<ImageBitmap> {
  return worker.call(url);
}

/** Starts the decoder's worker now, as a screen of pictures opens, while that screen fetches what to show. */
export function preparePictureDecoder(): void {
  worker.prepare();
}
