/*
 * Runs unusableVideoReason on a fake device, one row per verdict, with the expected text in
 * English or Vietnamese. The fake platform and the locale are both set before the call, because
 * the function reads the shared platform when it runs.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fake/fake_platform';
import type { VideoProblem } from '@/platform/media/video_media';
import { installPlatform } from '@/platform/platform';
import { translator } from './translator';
import { unusableVideoReason } from './video_check';

describe('unusableVideoReason', () => {
  it.each<[VideoProblem | undefined, string, string | undefined, string | undefined]>([
    ['notVideo', 'en', 'This file is not a video.', undefined],
    ['noVideoTrack', 'vi', 'Tệp này chỉ có âm thanh, không có hình ảnh.', undefined],
    ['undecodable', 'en', 'This device cannot decode the format of this video.', undefined],
    ['damaged', 'vi', 'Tệp video bị hỏng hoặc không đầy đủ.', undefined],
    [undefined, 'en', undefined, undefined],
    [undefined, 'vi', 'Không đọc được video này.', 'the media worker stopped'],
  ])('%s in %s reads %s', async (problem, languageCode, text, failure) => {
    const device = fakePlatform({ video: { problem } });
    // A rejection means the check itself broke down, unlike a problem it reports, so the last row
    // expects the general unreadable text and no exception.
    if (failure !== undefined) device.videoMedia.check = () => Promise.reject(new Error(failure));
    installPlatform(device);
    translator.updateLocale({ languageCode });

    const reason = await unusableVideoReason('/tmp/picked.mp4');
    if (text === undefined) expect(reason).toBeUndefined();
    else expect(reason).toContain(text);
  });
});
