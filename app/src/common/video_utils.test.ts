/*
 * Checks how VideoUtils cuts stills and turns pictures, using a fake device whose video lasts 19
 * seconds unless a test says otherwise. The extract helper gathers the returned frames, the
 * progress calls and the error messages, so that a test can compare the three with each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { translator } from './translator';
import { VideoUtils, type ExtractFramesOptions } from './video_utils';

let device: FakePlatform;

function install(options: FakePlatformOptions): void {
  // The spread is shallow: a test that passes its own video replaces this one whole, so it has to
  // repeat the duration if it needs one.
  device = fakePlatform({ video: { durationMicros: 19_000_000 }, ...options });
  installPlatform(device);
}

async function extract(options: ExtractFramesOptions = {}) {
  const progress: [number, string | undefined][] = [];
  const errors: string[] = [];
  const frames = await VideoUtils.extractFramesFromVideo('/tmp/video.mp4', {
    ...options,
    progress: (count, path) => progress.push([count, path]),
    onError: (message) => errors.push(message),
  });
  return { frames, progress, errors };
}

beforeEach(() => {
  translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('extractFramesFromVideo', () => {
  it('below SDK 33 without the storage permission reports once and cuts nothing', async () => {
    install({ androidSdkLevel: 32, permissions: { storage: false } });
    expect(await extract()).toEqual({
      frames: [],
      progress: [],
      errors: ['No permission to save video frames'],
    });
    expect(device.videoMedia.stillCalls).toEqual([]);
  });

  it.each([
    [32, ['storage']],
    [33, []],
    [undefined, []],
  ])('at SDK level %s asks for %o', async (androidSdkLevel, asked) => {
    install({ androidSdkLevel });
    expect((await extract()).frames).toHaveLength(10);
    expect(device.permissionRequests).toEqual(asked);
  });

  it('reports a skipped position with no path, counting every position', async () => {
    // Index 3 counts from zero, so the missing still shows up as count 4 with no path, and nine of
    // the ten frames remain.
    install({ video: { durationMicros: 19_000_000, missingStills: [3] } });
    const { frames, progress } = await extract();
    expect(frames).toHaveLength(9);
    expect(progress.map(([count]) => count)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(progress[3]).toEqual([4, undefined]);
    expect(progress.flatMap(([, path]) => (path ? [path] : []))).toEqual(frames);
  });

  // The angle is the orientation negated and brought into 0 to 359: the default 90 gives -90 + 360
  // = 270, and 270 gives 90. A gallery video at 0 is not turned at all.
  it.each([
    ['camera', {}, 270],
    ['gallery without orientation', { isFromGallery: true }, 270],
    ['gallery at 0', { isFromGallery: true, orientation: 0 }, 0],
    ['gallery at 270', { isFromGallery: true, orientation: 270 }, 90],
  ])('%s turns stills %i° clockwise', async (_, options, clockwise) => {
    install({});
    await extract(options);
    expect(device.videoMedia.stillCalls[0].requests.map(({ rotate }) => rotate)).toEqual(
      Array(10).fill(clockwise),
    );
  });

  it('gives an empty list when decoding fails part way, without reporting an error', async () => {
    install({ video: { durationMicros: 19_000_000, failStillsAt: 4 } });
    // Four positions were reported before the failure, yet the frames already gathered are dropped
    // and the list is empty.
    const { frames, progress, errors } = await extract();
    expect(frames).toEqual([]);
    expect(progress).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it('fails when the file is no video', async () => {
    // Without a duration the fake rejects the length query, which runs before the try block, so
    // the error reaches the caller instead of becoming an empty list.
    install({ video: {} });
    await expect(extract()).rejects.toThrow('Not a video');
  });
});

describe('rotateImage', () => {
  it('gives back the input when it cannot be decoded', async () => {
    install({ image: { undecodable: true } });
    expect(await VideoUtils.rotateImage('/tmp/a.jpg', '/tmp')).toBe('/tmp/a.jpg');
  });
});
