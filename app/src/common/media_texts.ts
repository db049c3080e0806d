/*
 * Holds the media layer's user messages in two languages and picks one by name. `MediaTextName`
 * comes from the table's own keys, so a misspelt name does not compile, and `satisfies` rejects an
 * entry that lacks either language. Nothing is cached: the language is read at each call.
 */
import { translator } from './translator';

// Not catalogue texts: the media layer's own messages, in both of the app's languages.
const texts = {
  noFramePermission: { en: 'No permission to save video frames', vi: 'Không có quyền lưu ảnh từ video' },
  galleryPermissionDenied: {
    en: 'Permission denied: Android SDK 33 or higher',
    vi: 'Quyền truy cập bị từ chối: Android SDK 33 trở lên',
  },
  // Why a picked or recorded video cannot be used.
  notVideo: { en: 'This file is not a video.', vi: 'Tệp này không phải là video.' },
  noVideoTrack: {
    en: 'This file has sound only, no picture.',
    vi: 'Tệp này chỉ có âm thanh, không có hình ảnh.',
  },
  undecodable: {
    en: 'This device cannot decode the format of this video. Please choose a video in another format.',
    vi: 'Thiết bị này không giải mã được định dạng của video này. Vui lòng chọn video ở định dạng khác.',
  },
  damaged: {
    en: 'The video file is damaged or incomplete.',
    vi: 'Tệp video bị hỏng hoặc không đầy đủ.',
  },
  unreadableVideo: { en: 'This video could not be read.', vi: 'Không đọc được video này.' },
} satisfies Record<string, { en: string; vi: string }>;

export type MediaTextName = keyof typeof texts;

export function mediaText(name: MediaTextName): string {
  // Any language code other than `en` gets the Vietnamese text, so the lookup has an answer for a
  // code the table does not cover.
  const text = texts[name];
  return translator.languageCode === 'en' ? text.en : text.vi;
}
