import type { FrameQuality } from './frame_quality';
import { InOrder } from './in_order';
import type { MediaOperations } from './media_messages';
import type { MediaWorkerClient } from './media_worker_client';
import { stillRuns } from './still_runs';
import type {
  StillRequest,
  VideoCompressionSettings,
  VideoMedia,
  VideoMetadata,
  VideoProblem,
} from './video_media';

type StillEvent = MediaOperations['stills']['event'];

export class WorkerVideoMedia implements VideoMedia {
  /**
   * `stillHelpers` are further media workers that each cut a run of the stills with a decoder of their own
   * beside the main worker's; they start on the first extraction.
   */
  constructor(
    private readonly worker: MediaWorkerClient,
    private readonly stillHelpers: MediaWorkerClient[] = [],
  ) {}

  prepare(): void {
    this.worker.prepare();
  }

  durationMicros(path: string): Promise<number> {
    return this.worker.call('duration', { path });
  }

  async stills(
    path: string,
    requests: StillRequest[],
    quality: number,
    onStill: (index: number, written: boolean, frameQuality?: FrameQuality) => void,
  ): Promise<void> {
    const workers = [this.worker, ...this.stillHelpers];
    // Runs end in any order; the stills are told in theirs, and a failed run holds back every still after it.
    const inOrder = new InOrder<StillEvent>((event) => onStill(event.index, event.written, event.quality));
    const runs = stillRuns(requests.length, workers.length).map((run, at) =>
      workers[at].call('stills', { path, requests, run, quality }, (event) =>
        inOrder.arrived(event.index, event),
      ),
    );
    const failed = (await Promise.allSettled(runs)).find((run) => run.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  metadata(path: string): Promise<VideoMetadata> {
    return this.worker.call('metadata', { path });
  }

  async check(path: string): Promise<VideoProblem | undefined> {
    return (await this.worker.call('check', { path })) ?? undefined;
  }

  async compress(
    path: string,
    target: string,
    settings: VideoCompressionSettings,
    onProgress: (percent: number) => void,
  ): Promise<void> {
    await this.worker.call('compressVideo', { path, target, settings }, onProgress);
  }

  thumbnail(pathOrUrl: string): Promise<Uint8Array> {
    return this.worker.call('thumbnail', { source: pathOrUrl });
  }
}
