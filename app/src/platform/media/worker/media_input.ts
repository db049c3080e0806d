import { ALL_FORMATS, BlobSource, Input, UrlSource, type InputVideoTrack } from 'mediabunny';
import { isAddress, readFile } from '@/platform/file_store/file_paths';

/** Opens one of the app's files or a network address; the caller disposes it. */
export async function openInput(pathOrUrl: string): Promise<Input> {
  const source = isAddress(pathOrUrl) ? new UrlSource(pathOrUrl) : new BlobSource(await readFile(pathOrUrl));
  return new Input({ source, formats: ALL_FORMATS });
}

export async function videoTrackOf(input: Input): Promise<InputVideoTrack> {
  const track = await input.getPrimaryVideoTrack();
  if (track === null) throw new Error('The file holds no video track');
  if (!(await track.canDecode())) throw new Error(`This device cannot decode ${track.codec ?? 'this'} video`);
  return track;
}

/** Runs `work` on the opened input and always releases it. */
export async function withInput<T>(pathOrUrl: string, work: (input: Input) => Promise<T>): Promise<T> {
  const input = await openInput(pathOrUrl);
  try {
    return await work(input);
  } finally {
    input.dispose();
  }
}
