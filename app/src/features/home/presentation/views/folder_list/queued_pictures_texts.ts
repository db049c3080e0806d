import { inAppLanguage } from '@/common/local_text';

// Not catalogue texts: the folder row's line about its pictures still on the device.

export function picturesWaitingText(count: number): string {
  return inAppLanguage({
    en: count === 1 ? '1 picture waiting' : `${count} pictures waiting`,
    vi: `${count} ảnh đang chờ gửi`,
  });
}

export function picturesFailedText(count: number): string {
  return inAppLanguage({
    en: count === 1 ? '1 picture failed' : `${count} pictures failed`,
    vi: `${count} ảnh gửi lỗi`,
  });
}
