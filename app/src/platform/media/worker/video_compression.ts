import { Conversion, Mp4OutputFormat, Output, StreamTarget } from 'mediabunny';
import { fileHandle } from '@/platform/file_store/file_paths';
import type { VideoCompressionSettings } from '@/platform/media/video_media';
import { withInput, videoTrackOf } from './media_input';

/** The largest size inside the bounds with the picture's own shape, never larger, with even sides for H.264. */
export function fittedSize(width: number, height: number, maxLongSide: number, maxShortSide: number) {
  const [boundWidth, boundHeight] =
    width >= height ? [maxLongSide, maxShortSide] : [maxShortSide, maxLongSide];
  const scale = Math.min(1, boundWidth / width, boundHeight / height);
  const even = (side: number) => Math.max(2, 2 * Math.round((side * scale) / 2));
  return { width: even(width), height: even(height) };
}

export function compressVideo(
  path: string,
  target: string,
  settings: VideoCompressionSettings,
  onProgress: (percent: number) => void,
): Promise<null> {
  return withInput(path, async (input) => {
    const track = await videoTrackOf(input);
    const size = fittedSize(
      track.displayWidth,
      track.displayHeight,
      settings.maxLongSide,
      settings.maxShortSide,
    );
    const writable = await (await fileHandle(target, true)).createWritable();
    const output = new Output({ format: new Mp4OutputFormat(), target: new StreamTarget(writable) });
    const conversion = await Conversion.init({
      input,
      output,
      video: { codec: 'avc', ...size, fit: 'fill', bitrate: settings.bitRate, frameRate: settings.frameRate },
      // An audio track this browser cannot encode is dropped rather than failing the whole video.
      audio: settings.withAudio ? { codec: 'aac' } : { discard: true },
    });
    if (!conversion.isValid) {
      await writable.abort();
      throw new Error('This video cannot be re-encoded on this device');
    }
    let reported = -1;
    conversion.onProgress = (progress) => {
      const percent = Math.min(100, Math.max(0, Math.floor(progress * 100)));
      if (percent !== reported) onProgress((reported = percent));
    };
    await conversion.execute();
    if (reported !== 100) onProgress(100);
    return null;
  });
}
