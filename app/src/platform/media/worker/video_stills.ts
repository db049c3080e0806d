import { VideoSampleSink, type VideoSample } from 'mediabunny';
import { writeFile } from '@/platform/file_store/file_paths';
import type { FrameQuality } from '@/platform/media/frame_quality';
import type { StillRun } from '@/platform/media/still_runs';
import type { StillRequest } from '@/platform/media/video_media';
import { withInput, videoTrackOf } from './media_input';
import { drawTurned, encodeJpeg } from './quarter_turn';
import { stillQuality } from './still_quality';
import { stillTimes } from './still_times';

/**
 * The stills of one run of the sorted positions through one decoder: each packet is decoded at most once,
 * seeking to the nearest key frame before a position and decoding forward; each frame is closed before the
 * next is asked for. The times are worked out over all the positions, so a run cuts the frames the whole
 * extraction would.
 */
export function extractStills(
  path: string,
  requests: StillRequest[],
  run: StillRun,
  quality: number,
  onStill: (index: number, written: boolean, frameQuality?: FrameQuality) => void,
): Promise<null> {
  return withInput(path, async (input) => {
    const track = await videoTrackOf(input);
    const times = stillTimes(
      requests.map(({ positionMs }) => positionMs),
      await track.getFirstTimestamp(),
    ).slice(run.start, run.end);
    const sink = new VideoSampleSink(track);
    const canvas = new OffscreenCanvas(1, 1);
    let index = run.start;
    for await (const sample of sink.samplesAtTimestamps(times)) {
      const request = requests[index];
      const frameQuality = sample === null ? undefined : await writeStill(sample, request, quality, canvas);
      onStill(index, frameQuality !== undefined, frameQuality);
      index += 1;
    }
    return null;
  });
}

/** Writes the still as JPEG and gives its quality. */
async function writeStill(
  sample: VideoSample,
  request: StillRequest,
  quality: number,
  canvas: OffscreenCanvas,
): Promise<FrameQuality> {
  let encoding: Promise<Blob>;
  let frameQuality: FrameQuality;
  try {
    // Upright as the video is shown (its own rotation applied), then turned as asked, in one draw.
    const frame = sample.toCanvasImageSource();
    const turn = sample.rotation + request.rotate;
    drawTurned(frame, sample.squarePixelWidth, sample.squarePixelHeight, turn, canvas);
    encoding = encodeJpeg(canvas, quality);
    // Judged while the encoder works off this thread on its own copy of the canvas.
    frameQuality = stillQuality(canvas);
  } finally {
    // The picture is on the canvas by now, so the decoder has its frame back before the encoding ends.
    sample.close();
  }
  await writeFile(request.target, await encoding);
  return frameQuality;
}
