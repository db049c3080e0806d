// The media worker: decoding, encoding and pictures off the user-interface thread.
import type {
  MediaOperation,
  MediaOperations,
  MediaReply,
  MediaRequest,
} from '@/platform/media/media_messages';
import { compressImage, rotateImage } from './image_operations';
import { videoProblem } from './video_check';
import { compressVideo } from './video_compression';
import { durationMicros, firstFramePng, readMetadata } from './video_information';
import { extractStills } from './video_stills';

/**
 * Ties an operation's arguments, events and result together by its name, so a handler that answers
 * with another operation's shape does not compile.
 */
type Handler<K extends MediaOperation> = (
  args: MediaOperations[K]['args'],
  emit: (event: MediaOperations[K]['event']) => void,
) => Promise<MediaOperations[K]['result']>;

/**
 * The mapped type demands one handler for each operation in MediaOperations, so adding an
 * operation there without an entry here is a compile error.
 */
const handlers: { [K in MediaOperation]: Handler<K> } = {
  duration: ({ path }) => durationMicros(path),
  stills: ({ path, requests, run, quality }, emit) =>
    extractStills(path, requests, run, quality, (index, written, frameQuality) =>
      emit({ index, written, quality: frameQuality }),
    ),
  metadata: ({ path }) => readMetadata(path),
  check: ({ path }) => videoProblem(path),
  compressVideo: ({ path, target, settings }, emit) => compressVideo(path, target, settings, emit),
  thumbnail: ({ source }) => firstFramePng(source),
  rotateImage: ({ path, target, degrees, quality }) => rotateImage(path, target, degrees, quality),
  compressImage: ({ path, target, options }) => compressImage(path, target, options),
};

// The app's compiler settings know the page's globals only; these are the worker's two that are used.
const scope = self as unknown as {
  postMessage(message: MediaReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<MediaRequest>) => void) | null;
};

function reply(message: MediaReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async ({ data }: MessageEvent<MediaRequest>) => {
  const { id, op, args } = data;
  // `op` is a union here, so the compiler cannot pair this handler with these arguments; the two
  // casts stand in for that, and the pairing rests on the sender.
  const handler = handlers[op] as Handler<typeof op>;
  try {
    // Requests may overlap, since a new message can be taken while this one awaits; the id on each
    // reply tells them apart. Awaiting inside the try turns a rejected handler into an error
    // reply.
    const result = await handler(args as never, (event) => reply({ id, type: 'event', event }));
    // Bytes, such as a thumbnail's PNG, are moved rather than copied, which leaves the array
    // unusable in this worker afterwards.
    reply({ id, type: 'result', result }, result instanceof Uint8Array ? [result.buffer] : []);
  } catch (error) {
    reply({ id, type: 'error', message: error instanceof Error ? error.message : String(error) });
  }
};
