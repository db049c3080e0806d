/*
 * Reads a video's length, its tags and its opening picture, each inside a callback given to
 * withInput. The metadata can be read without a video track, whereas the first frame needs one.
 */
import { VideoSampleSink } from 'mediabunny';
import type { VideoMetadata } from '@/platform/media/video_media';
import { locationFromTags } from './iso6709_tag';
import { withInput, videoTrackOf } from './media_input';

export function durationMicros(path: string): Promise<number> {
  // The duration comes in seconds, so 1.5 gives 1500000; rounding keeps the answer a whole number.
  return withInput(path, async (input) => Math.round((await input.computeDuration()) * 1_000_000));
}

export function readMetadata(path: string): Promise<VideoMetadata> {
  return withInput(path, async (input) => {
    const tags = await input.getMetadataTags();
    const track = await input.getPrimaryVideoTrack();
    const date = tags.date ?? tags.creationTime ?? undefined;
    // An invalid date is left out, because toISOString would throw on it and lose the location and
    // orientation too.
    return {
      date: date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined,
      location: locationFromTags(tags.raw),
      orientation: track?.rotation,
    };
  });
}

/** The first frame at the video's own size, as PNG bytes. */
export function firstFramePng(source: string): Promise<Uint8Array> {
  return withInput(source, async (input) => {
    const track = await videoTrackOf(input);
    // The track's own first timestamp is asked for, not 0, because a picture may start later than
    // its container.
    const sample = await new VideoSampleSink(track).getSample(await track.getFirstTimestamp());
    if (sample === null) throw new Error('The video has no frame to show');
    const canvas = new OffscreenCanvas(sample.displayWidth, sample.displayHeight);
    try {
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas in this browser');
      sample.draw(context, 0, 0);
    } finally {
      // The pixels are on the canvas by now, so the frame is released before the PNG encoding, and
      // also when drawing throws.
      sample.close();
    }
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  });
}
