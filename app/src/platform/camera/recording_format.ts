/**
 * Recording containers in order of preference. H.264 in MP4 is what the services and the frame reader expect;
 * a browser without it (Firefox, older Safari) records WebM, which the frame reader also opens.
 */
const preferred = [
  'video/mp4;codecs=avc1.640028',
  'video/mp4;codecs=avc1.4d002a',
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=h264',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
];

/** The first format the recorder offers, or absent to let it choose its own default. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): string | undefined {
  return preferred.find((type) => isTypeSupported(type));
}

/** The file extension of a recorded format. */
export function recordingExtension(mimeType: string): string {
  return mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
}
