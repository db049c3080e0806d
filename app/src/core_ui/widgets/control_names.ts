import { inAppLanguage, type LocalText } from '@/common/local_text';

// Not catalogue texts: what a screen reader calls the shared controls and indicators that show only an icon.
const names = {
  back: { en: 'Back', vi: 'Quay lại' },
  loading: { en: 'Loading', vi: 'Đang tải' },
  openMenu: { en: 'Open the menu', vi: 'Mở menu' },
  clearText: { en: 'Clear the text', vi: 'Xoá nội dung' },
  clearSearch: { en: 'Clear the search', vi: 'Xoá nội dung tìm kiếm' },
  showPassword: { en: 'Show the password', vi: 'Hiện mật khẩu' },
  play: { en: 'Play', vi: 'Phát' },
  pause: { en: 'Pause', vi: 'Tạm dừng' },
  backTenSeconds: { en: 'Back 10 seconds', vi: 'Lùi 10 giây' },
  forwardTenSeconds: { en: 'Forward 10 seconds', vi: 'Tới 10 giây' },
  playbackPosition: { en: 'Playback position', vi: 'Vị trí phát' },
  fullScreen: { en: 'Full screen', vi: 'Toàn màn hình' },
  exitFullScreen: { en: 'Exit full screen', vi: 'Thoát toàn màn hình' },
  fullScreenVideo: { en: 'The video in full screen', vi: 'Video toàn màn hình' },
  plateRead: { en: 'Plate read: ', vi: 'Biển số nhận diện: ' },
  plateReadDiffers: {
    en: 'The plate read differs from the one entered',
    vi: 'Biển số nhận diện khác với biển số đã nhập',
  },
} satisfies Record<string, LocalText>;

export type ControlName = keyof typeof names;

/** The name of a control in the app's current language; a view that reads it redraws when that changes. */
export function controlName(name: ControlName): string {
  return inAppLanguage(names[name]);
}
