import { Conversion, Mp4OutputFormat, Output, StreamTarget, type InputVideoTrack } from 'mediabunny';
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

/** How far from square a stored pixel may be and still count as the rounding of whatever scaled the picture. */
const squarePixelTolerance = 0.01;

/**
 * The picture's size as the video stores it, turned as it is shown. Pixels within 1 % of square keep that
 * size: a 1920 × 1080 picture scaled by a tool that rounded its pixel aspect to 479:480 would otherwise come
 * out 1916 wide, and the stills and the uploaded video with it. Truly non-square pixels (anamorphic video) are
 * squared at the size they are shown at, so the picture keeps its shape.
 */
async function sourceSize(track: InputVideoTrack): Promise<{ width: number; height: number }> {
  const [codedWidth, codedHeight, squareWidth, squareHeight, rotation] = await Promise.all([
    track.getCodedWidth(),
    track.getCodedHeight(),
    track.getSquarePixelWidth(),
    track.getSquarePixelHeight(),
    track.getRotation(),
  ]);
  const pixelAspect = (squareWidth * codedHeight) / (squareHeight * codedWidth);
  const [width, height] =
    Math.abs(pixelAspect - 1) < squarePixelTolerance
      ? [codedWidth, codedHeight]
      : [squareWidth, squareHeight];
  return rotation % 180 === 0 ? { width, height } : { width: height, height: width };
}

export function compressVideo(
  path: string,
  target: string,
  settings: VideoCompressionSettings,
  onProgress: (percent: number) => void,
): Promise<null> {
  return withInput(path, async (input) => {
    const track = await videoTrackOf(input);
    const source = await sourceSize(track);
    const size = fittedSize(source.width, source.height, settings.maxLongSide, settings.maxShortSide);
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
