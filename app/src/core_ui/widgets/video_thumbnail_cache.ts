import { registry } from '@/common/dependency_registry';

/** A video's first frame as encoded bytes, kept in the registry for the rest of the process under its path. */
export class VideoThumbnail {
  constructor(readonly bytes: Uint8Array) {}
}

export function cachedThumbnail(videoPath: string): Uint8Array | undefined {
  return registry.isRegistered(VideoThumbnail, videoPath)
    ? registry.find(VideoThumbnail, videoPath).bytes
    : undefined;
}

export function cacheThumbnail(videoPath: string, bytes: Uint8Array): void {
  registry.put(VideoThumbnail, new VideoThumbnail(bytes), { tag: videoPath, permanent: true });
}
