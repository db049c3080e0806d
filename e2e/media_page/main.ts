// A page that puts the app's media layer on `window.media`, for tests and the bench to drive in Chromium.
import { ALL_FORMATS, BlobSource, EncodedPacketSink, Input } from 'mediabunny';
import { Utils } from '../../app/src/common/utils';
import { VideoUtils } from '../../app/src/common/video_utils';
import { installPlatform, platform } from '../../app/src/platform/platform';
import { webPlatform } from '../../app/src/platform/web/web_platform';
import { timedTrail } from './trail_timing';
import { renderVideo } from './video_views';
import type { ExtractionOptions, MediaPageApi, PictureReading } from '../support/media_page_api';

// Must come before window.media is set below, since the functions there reach files, cameras and
// video through the installed platform.
installPlatform(webPlatform());

/**
 * Ten stripes hold one bit each, so frame numbers from 0 to 1023 can be read. Both values must
 * match how the fixture frames are drawn.
 */
const stripeWidth = 32;
const stripeCount = 10;

/**
 * Reads a frame's number back from its pixels: it samples the centre of each stripe, and a bright
 * one adds its power of two, the source's leftmost stripe being bit 0. Bright stripes 0 and 2 give
 * 1 + 4 = 5. A wrong clockwise value samples the wrong places without failing.
 */
async function readPicture(path: string, clockwise: number): Promise<PictureReading> {
  const blob = await platform.fileStore.readFile(path);
  // Applies the EXIF orientation, so width and height are those of the picture as shown.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { width, height } = bitmap;
  // The size is copied out first because a closed bitmap reports 0 for both sides.
  bitmap.close();
  // The source frame was (stripes × 32) wide; find where its stripe centres went after the turn.
  const sourceWidth = clockwise % 180 === 0 ? width : height;
  const sourceHeight = clockwise % 180 === 0 ? height : width;
  let frameNumber = 0;
  for (let bit = 0; bit < stripeCount; bit += 1) {
    const [x, y] = turned(
      bit * stripeWidth + stripeWidth / 2,
      sourceHeight / 2,
      sourceWidth,
      sourceHeight,
      clockwise,
    );
    // The red channel is enough to tell a bright stripe from a dark one, and the centre lies far
    // from edges that JPEG blurs.
    const luma = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data[0];
    if (luma > 128) frameNumber += 2 ** bit;
  }
  return { width, height, bytes: blob.size, frameNumber };
}

/**
 * Maps a pixel of the unturned width × height picture to its place after a clockwise turn. The - 1
 * is there because the last pixel index is one less than the side. In a 320 × 96 frame, (112, 48)
 * turned by 270 lands on (48, 320 - 1 - 112) = (48, 207).
 */
function turned(x: number, y: number, width: number, height: number, clockwise: number): [number, number] {
  // Brings negative and large angles into 0 to 359, so -90 counts as 270. An angle that is no
  // multiple of 90 falls through to unturned.
  switch (((clockwise % 360) + 360) % 360) {
    case 90:
      return [height - 1 - y, x];
    case 180:
      return [width - 1 - x, height - 1 - y];
    case 270:
      return [y, width - 1 - x];
    default:
      return [x, y];
  }
}

async function putFile(url: string, path: string): Promise<string> {
  const response = await fetch(url);
  // fetch resolves even for a 404, and without this the error page would be stored as if it were
  // the fixture.
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  await platform.fileStore.write(path, new Uint8Array(await response.arrayBuffer()));
  return path;
}

/**
 * Callbacks cannot cross page.evaluate, so their calls are gathered into lists that are returned
 * with the frames.
 */
async function extract(path: string, options: ExtractionOptions) {
  const progress: [number, string | null][] = [];
  const errors: string[] = [];
  const frames = await VideoUtils.extractFramesFromVideo(path, {
    ...options,
    // A position without a still may arrive as undefined; it is recorded as null so that tests
    // have one value to compare with.
    progress: (count, framePath) => progress.push([count, framePath ?? null]),
    onError: (message) => errors.push(message),
  });
  return { frames, progress, errors };
}

/** A picture of random pixels, which JPEG cannot shrink, saved at top quality. */
async function noisyPicture(path: string, width: number, height: number): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  // A view on the same memory, one 32-bit word per pixel, so filling it fills the image.
  const random = new Uint32Array(image.data.buffer);
  for (let start = 0; start < random.length; start += 16_384) {
    // getRandomValues refuses more than 65,536 bytes a call, which is 16,384 words. A 4000 × 3000
    // picture therefore takes 733 calls, the last one shorter.
    crypto.getRandomValues(random.subarray(start, Math.min(random.length, start + 16_384)));
  }
  // The fill randomised alpha too. Every pixel is made opaque again, or transparency would alter
  // the colours that reach the JPEG.
  for (let index = 3; index < image.data.length; index += 4) image.data[index] = 255;
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
  await platform.fileStore.write(path, blob);
  return blob.size;
}

/** A two-colour picture (white left half) whose EXIF says to show it turned: the bytes stay as drawn. */
async function exifPicture(path: string, width: number, height: number, orientation: number): Promise<void> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#000';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width / 2, height);
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112, SHORT) = orientation.
  const tiff = [
    0x4d,
    0x4d,
    0,
    42,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The length field counts its own two bytes but not the marker: a payload of 6 + 26 = 32 bytes
  // is written as 0, 34. The segment then goes right after the JPEG's two-byte start marker.
  const segment = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
  await platform.fileStore.write(
    path,
    new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]),
  );
}

async function timedExtract(path: string) {
  const start = performance.now();
  const frames = await VideoUtils.extractFramesFromVideo(path);
  return { ms: performance.now() - start, frames: frames.length };
}

// The obvious way without a decoder of one's own: seek a video element, wait, draw, encode, save.
async function timedNaiveExtract(url: string, positionsMs: number[]) {
  const start = performance.now();
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = url;
  // Waiting for the first frame's data also makes videoWidth and videoHeight known, which the
  // canvas size depends on.
  await new Promise((resolve, reject) => {
    video.onloadeddata = resolve;
    video.onerror = () => reject(new Error('the video element cannot play this file'));
  });
  const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
  const context = canvas.getContext('2d')!;
  for (const [index, positionMs] of positionsMs.entries()) {
    await new Promise((resolve) => {
      // The handler is set before the seek begins, and drawing waits for it; otherwise the
      // previous picture could be saved again.
      video.onseeked = resolve;
      video.currentTime = positionMs / 1000;
    });
    context.drawImage(video, 0, 0);
    await platform.fileStore.write(
      `/tmp/naive_${index}.jpg`,
      await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 }),
    );
  }
  // Dropping the source and loading again makes the element let go of the video.
  video.removeAttribute('src');
  video.load();
  return { ms: performance.now() - start, frames: positionsMs.length };
}

/** Records the camera for `ms` as the camera screen does; the times (s) of the recording's key frames. */
async function recordedKeyFrames(ms: number): Promise<number[]> {
  const [camera] = await platform.cameras.list();
  const controller = platform.cameraControllers.create(camera);
  await controller.initialize();
  await controller.startVideoRecording();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const recording = await controller.stopVideoRecording();
  await controller.dispose();
  const input = new Input({ source: new BlobSource(recording), formats: ALL_FORMATS });
  const track = await input.getPrimaryVideoTrack();
  const times: number[] = [];
  // Walks the encoded packets without decoding them; timestamps are in seconds.
  for await (const packet of new EncodedPacketSink(track!).packets()) {
    if (packet.type === 'key') times.push(packet.timestamp);
  }
  input.dispose();
  return times;
}

const media: MediaPageApi = {
  renderVideo,
  timedExtract,
  timedNaiveExtract,
  timedTrail,
  recordedKeyFrames,
  putFile,
  putText: (path: string, text: string) => platform.fileStore.write(path, new TextEncoder().encode(text)),
  exifPicture,
  extract,
  readPicture,
  noisyPicture,
  metadata: (path: string) => platform.videoMedia.metadata(path),
  check: (path: string) => platform.videoMedia.check(path),
  compressImageV2: (path: string, quality: number, rotate = 0) =>
    Utils.compressImageV2(path, quality, { rotate }),
  rotateImage: (path: string, directory: string, orientation?: number) =>
    VideoUtils.rotateImage(path, directory, orientation),
  // Returns the percentages as a list in the order they were reported, along with the stored size
  // of the output.
  compressVideo: async (path: string) => {
    const progress: number[] = [];
    const output = await Utils.compressVideo(
      (percent) => progress.push(percent),
      () => {},
      path,
    );
    return { output, progress, bytes: await platform.fileStore.size(output) };
  },
  durationMicros: (path: string) => platform.videoMedia.durationMicros(path),
};

window.media = media;
// Set last, so whoever waits for this flag finds window.media in place.
document.getElementById('ready')!.dataset.ready = 'true';
