/*
 * Plays the part of a video service in tests, with its answers and failures set through the
 * options. Stills and compression record their call first, then write small files through the
 * given store and report through the callbacks as they go. The metadata, check and thumbnail
 * answers ignore which file is asked about.
 */
import type { FileStore } from '@/platform/file_store/file_store';
import type { FrameQuality } from './frame_quality';
import type {
  StillRequest,
  VideoCompressionSettings,
  VideoMedia,
  VideoMetadata,
  VideoProblem,
} from './video_media';

/** A video of a set duration whose stills are written as small placeholder files, some left out on purpose. */
export class FakeVideoMedia implements VideoMedia {
  readonly stillCalls: { path: string; requests: StillRequest[] }[] = [];
  readonly compressCalls: { path: string; target: string; settings: VideoCompressionSettings }[] = [];

  constructor(
    private readonly files: FileStore,
    readonly options: {
      /**
       * Left out, `durationMicros` throws as it would for a file that is no video.
       */
      durationMicros?: number;
      /**
       * Indexes into the requests, not positions in milliseconds: `[1]` leaves the second request
       * without a file and reports it as not written.
       */
      missingStills?: number[];
      /** Stills judged blurred; the others are good. */
      blurredStills?: number[];
      /**
       * The index at which `stills` throws. With 2, requests 0 and 1 have been handled and
       * reported, and nothing after them is.
       */
      failStillsAt?: number;
      metadata?: VideoMetadata;
      compressFails?: boolean;
      problem?: VideoProblem;
    } = {},
  ) {}

  prepare(): void {}

  async durationMicros(path: string): Promise<number> {
    if (this.options.durationMicros === undefined) throw new Error(`Not a video: ${path}`);
    return this.options.durationMicros;
  }

  async stills(
    path: string,
    requests: StillRequest[],
    _quality: number,
    onStill: (index: number, written: boolean, quality?: FrameQuality) => void,
  ): Promise<void> {
    this.stillCalls.push({ path, requests });
    for (const [index, request] of requests.entries()) {
      if (index === this.options.failStillsAt) throw new Error('decoder failed');
      const written = !(this.options.missingStills ?? []).includes(index);
      if (!written) {
        onStill(index, false);
        continue;
      }
      // The index in the last byte lets a test tell one still's file from another's.
      await this.files.write(request.target, new Uint8Array([0xff, 0xd8, index]));
      onStill(index, true, (this.options.blurredStills ?? []).includes(index) ? 'blurred' : 'good');
    }
  }

  async metadata(): Promise<VideoMetadata> {
    return this.options.metadata ?? {};
  }

  async check(): Promise<VideoProblem | undefined> {
    return this.options.problem;
  }

  async compress(
    path: string,
    target: string,
    settings: VideoCompressionSettings,
    onProgress: (percent: number) => void,
  ): Promise<void> {
    this.compressCalls.push({ path, target, settings });
    // Fails before any progress is reported and before the target exists.
    if (this.options.compressFails) throw new Error('encoder failed');
    // All the progress comes before the write, so a listener hearing 100 cannot yet count on the
    // file.
    for (const percent of [0, 50, 100]) onProgress(percent);
    await this.files.write(target, new Uint8Array([1]));
  }

  async thumbnail(): Promise<Uint8Array> {
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }
}
