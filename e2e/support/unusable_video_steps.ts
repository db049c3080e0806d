// The files that give no frames, and what the app says about each, in both of its languages.
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { unusableVideos, type UnusableReason } from '../../tools/fixtures/make_unusable_videos';
import { unusableVideosDir } from './paths';

export type UnusableVideoName = keyof typeof unusableVideos;

export const reasonTexts: Record<UnusableReason, { en: string; vi: string }> = {
  notVideo: { en: 'This file is not a video.', vi: 'Tệp này không phải là video.' },
  noVideoTrack: {
    en: 'This file has sound only, no picture.',
    vi: 'Tệp này chỉ có âm thanh, không có hình ảnh.',
  },
  undecodable: {
    en: 'This device cannot decode the format of this video. Please choose a video in another format.',
    vi: 'Thiết bị này không giải mã được định dạng của video này. Vui lòng chọn video ở định dạng khác.',
  },
  damaged: { en: 'The video file is damaged or incomplete.', vi: 'Tệp video bị hỏng hoặc không đầy đủ.' },
};

export function unusableVideo(name: UnusableVideoName): { file: string; reason: UnusableReason } {
  const video = unusableVideos[name];
  return { file: join(unusableVideosDir, video.name), reason: video.reason };
}

/** Whether the page's browser decodes HEVC (a Main profile stream); where it does, that file is usable. */
export function decodesHevc(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const answer = await VideoDecoder.isConfigSupported({ codec: 'hvc1.1.6.L63.90' });
    return answer.supported === true;
  });
}

/** Answers the deletion of a folder's pictures with a server failure until the returned function is called. */
export async function failDeletions(page: Page): Promise<() => Promise<void>> {
  const deletion = (url: URL) => url.pathname.includes('/claimimages/all/');
  const fail = (route: Route) => route.fulfill({ status: 500, body: '' });
  await page.route(deletion, fail);
  return () => page.unroute(deletion, fail);
}
