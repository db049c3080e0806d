/*
 * Holds the wording about unsent and missing pictures in English and Vietnamese. These are
 * functions rather than constants so that the language is looked up at each call, and a text
 * follows a later change of locale.
 */
import { inAppLanguage } from '@/common/local_text';

// Not catalogue texts: what the results screens say of a folder's pictures that have not reached the services.

export function picturesStillSendingText(count: number): string {
  // Only the English needs a singular, chosen at exactly 1; the Vietnamese sentence is the same
  // for any count.
  return inAppLanguage({
    en:
      count === 1
        ? '1 picture is still being sent. Results will update when it arrives.'
        : `${count} pictures are still being sent. Results will update when they arrive.`,
    vi: `Còn ${count} ảnh đang được gửi. Kết quả sẽ cập nhật khi ảnh tới.`,
  });
}

export function picturesNotSentText(count: number): string {
  return inAppLanguage({
    en: count === 1 ? '1 picture could not be sent.' : `${count} pictures could not be sent.`,
    vi: `${count} ảnh không gửi được.`,
  });
}

export function tryAgainText(): string {
  return inAppLanguage({ en: 'Try again', vi: 'Thử lại' });
}

export function noPicturesReceivedText(): string {
  return inAppLanguage({
    en: 'No pictures of this car have been received yet.',
    vi: 'Chưa nhận được ảnh nào của xe này.',
  });
}
