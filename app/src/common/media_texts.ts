import { translator } from './translator';

// Not catalogue texts: the media layer's own messages, in both of the app's languages.
const texts = {
  noFramePermission: { en: 'No permission to save video frames', vi: 'Không có quyền lưu ảnh từ video' },
  galleryPermissionDenied: {
    en: 'Permission denied: Android SDK 33 or higher',
    vi: 'Quyền truy cập bị từ chối: Android SDK 33 trở lên',
  },
} satisfies Record<string, { en: string; vi: string }>;

export function mediaText(name: keyof typeof texts): string {
  const text = texts[name];
  return translator.languageCode === 'en' ? text.en : text.vi;
}
