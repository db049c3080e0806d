/*
 * Hands picture work to the media worker by operation name, so this side only sends paths and
 * settings and waits for the answer.
 */
import type { CompressedImage, ImageCodec, ImageCompressionOptions } from './image_codec';
import type { MediaWorkerClient } from './media_worker_client';

export class WorkerImageCodec implements ImageCodec {
  constructor(private readonly worker: MediaWorkerClient) {}

  prepare(): void {
    this.worker.prepare();
  }

  rotate(path: string, target: string, degrees: number, quality: number): Promise<boolean> {
    return this.worker.call('rotateImage', { path, target, degrees, quality });
  }

  async compress(
    path: string,
    target: string,
    options: ImageCompressionOptions,
  ): Promise<CompressedImage | undefined> {
    // A null answer from the worker becomes undefined, the empty value that ImageCodec declares.
    return (await this.worker.call('compressImage', { path, target, options })) ?? undefined;
  }
}
