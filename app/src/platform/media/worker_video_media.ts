import type { FrameQuality } from './frame_quality';
import type { MediaWorkerClient } from './media_worker_client';
import type {
  StillRequest,
  VideoCompressionSettings,
  VideoMedia,
  VideoMetadata,
  VideoProblem,
} from './video_media';

export class WorkerVideoMedia implements VideoMedia {
  constructor(private readonly worker: MediaWorkerClient) {}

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
    await this.worker.call('stills', { path, requests, quality }, (event) =>
      onStill(event.index, event.written, event.quality),
    );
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
