/*
 * Drives the picking and compressing entry points of Utils against a fake device and checks both
 * what they return and what they asked of the device. Each test installs its own device first, and
 * the recorded permission requests and compress calls are then read from the shared variable. The
 * cases centre on the fallbacks: a refusal or a cancelled pick gives undefined, while a failed
 * compression gives back the path that went in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake/fake_platform';
import type { VideoMetadata } from '@/platform/media/video_media';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { translator } from './translator';
import { Utils } from './utils';

let device: FakePlatform;

function install(options: FakePlatformOptions): void {
  // The options are spread last, so a test can replace the default pick; passing pickedVideo as
  // undefined overrides it too, which is how a cancelled pick is staged.
  device = fakePlatform({ pickedVideo: '/tmp/picked.mp4', ...options });
  installPlatform(device);
}

beforeEach(() => {
  translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
  shownMessages();
});

describe('pickAndCompressVideo', () => {
  // The third column shows the order of asking: a refused video library ends the questions, so the
  // photo library is asked for only in the second row.
  it.each([
    ['video', { videoLibrary: false }, ['videoLibrary']],
    ['photo', { photoLibrary: false }, ['videoLibrary', 'photoLibrary']],
  ])(
    'at SDK 33 with the %s library refused shows the denial and picks nothing',
    async (_, permissions, asked) => {
      install({ androidSdkLevel: 33, permissions });
      expect(await Utils.pickAndCompressVideo()).toBeUndefined();
      expect(device.permissionRequests).toEqual(asked);
      expect(shownMessages()).toEqual(['Permission denied: Android SDK 33 or higher']);
    },
  );

  it('gives nothing when the pick is cancelled', async () => {
    install({ pickedVideo: undefined });
    expect(await Utils.pickAndCompressVideo()).toBeUndefined();
  });

  it('hands the metadata over and returns the picked file uncompressed', async () => {
    const metadata = { date: '2024-05-01T08:30:00.000Z', location: '+21.0285+105.8542/', orientation: 90 };
    install({ androidSdkLevel: 32, video: { metadata } });
    const handed: VideoMetadata[] = [];
    const picked = await Utils.pickAndCompressVideo({
      compress: false,
      videoMetaDataHandle: (m) => handed.push(m),
    });
    expect(picked).toBe('/tmp/picked.mp4');
    expect(handed).toEqual([metadata]);
    expect(device.permissionRequests).toEqual([]);
    expect(device.videoMedia.compressCalls).toEqual([]);
  });

  it('compresses without sound at preset 7, forwarding the progress', async () => {
    install({});
    const progress: number[] = [];
    const output = await Utils.pickAndCompressVideo({
      onCompressProgress: (percent) => progress.push(percent),
    });
    // The output is a freshly stamped file in the temporary directory, not the picked path, which
    // is what tells success from the fallback here.
    expect(output).toMatch(/^\/tmp\/\d+-\w+\.mp4$/);
    expect(progress).toEqual([0, 50, 100]);
    expect(device.videoMedia.compressCalls[0].settings).toEqual({
      maxLongSide: 1920,
      maxShortSide: 1080,
      bitRate: 8_000_000,
      frameRate: 30,
      withAudio: false,
    });
  });

  it('returns the picked file when compression fails', async () => {
    install({ video: { compressFails: true } });
    // The rejection from the compressor is caught inside pickAndCompressVideo, so the caller still
    // gets a usable path.
    expect(await Utils.pickAndCompressVideo()).toBe('/tmp/picked.mp4');
  });
});

describe('compressVideo', () => {
  it('keeps the sound, and gives back the input path when compression fails', async () => {
    install({});
    const output = await Utils.compressVideo(
      () => {},
      () => {},
      '/tmp/in.mp4',
    );
    expect(output).not.toBe('/tmp/in.mp4');
    expect(device.videoMedia.compressCalls[0].settings.withAudio).toBe(true);
    // A new device replaces the first, so the failing call starts without the earlier compress
    // calls.
    install({ video: { compressFails: true } });
    expect(
      await Utils.compressVideo(
        () => {},
        () => {},
        '/tmp/in.mp4',
      ),
    ).toBe('/tmp/in.mp4');
  });

  it('refuses a second compression while one runs, which then keeps its input', async () => {
    // Both calls start in the same turn. The first sets the compressing flag before its first
    // await, so the second finds it set, is rejected, and falls back to '/tmp/two.mp4'.
    install({});
    const [first, second] = await Promise.all([
      Utils.compressVideo(
        () => {},
        () => {},
        '/tmp/one.mp4',
      ),
      Utils.compressVideo(
        () => {},
        () => {},
        '/tmp/two.mp4',
      ),
    ]);
    expect(first).not.toBe('/tmp/one.mp4');
    expect(second).toBe('/tmp/two.mp4');
  });
});

describe('compressImageV2', () => {
  it('asks for the upload bounds and the size limit, into app_images, with the rotation', async () => {
    install({});
    const output = await Utils.compressImageV2('/tmp/photo.jpg', 100, { rotate: 90 });
    expect(output).toMatch(/^\/tmp\/app_images\/\d+-\w+\.jpg$/);
    expect(device.fileStore.directories).toContain('/tmp/app_images');
    expect(device.imageCodec.compressCalls[0].options).toMatchObject({
      longSide: 1600,
      shortSide: 1080,
      quality: 100,
      rotate: 90,
      maxBytes: 2_000_000,
    });
  });

  it('gives back the input when the picture cannot be decoded', async () => {
    // The undecodable picture comes back as its own path instead of an error, as videos do.
    install({ image: { undecodable: true } });
    expect(await Utils.compressImageV2('/tmp/photo.jpg', 100)).toBe('/tmp/photo.jpg');
  });
});
