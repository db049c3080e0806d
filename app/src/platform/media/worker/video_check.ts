import { VideoSampleSink, type Input } from 'mediabunny';
import { readFile } from '@/platform/file_store/file_paths';
import type { VideoProblem } from '@/platform/media/video_media';
import { withInput } from './media_input';

/**
 * Opens the file as the extraction will and tells why it cannot give frames here: a format no demuxer knows,
 * a container without a picture, a codec this device's decoder refuses, or a file that ends before its index
 * or its first frame. Null when it can be used.
 */
export async function videoProblem(path: string): Promise<VideoProblem | null> {
  if ((await readFile(path)).size === 0) return 'damaged';
  return withInput(path, async (input) => {
    const known = await input.getFormat().then(
      () => true,
      () => false,
    );
    if (!known) return 'notVideo';
    // The container was recognised, so a failure from here on is a file that cannot be read to its end.
    return trackProblem(input).catch(() => 'damaged' as const);
  });
}

async function trackProblem(input: Input): Promise<VideoProblem | null> {
  const track = await input.getPrimaryVideoTrack();
  if (track === null) return (await input.getPrimaryAudioTrack()) === null ? 'damaged' : 'noVideoTrack';
  if (!(await track.canDecode())) return 'undecodable';
  const first = await new VideoSampleSink(track).getSample(await track.getFirstTimestamp());
  if (first === null) return 'damaged';
  first.close();
  return null;
}
