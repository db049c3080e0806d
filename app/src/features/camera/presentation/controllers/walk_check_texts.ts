import { appName, AppType } from '@/common/enum/app_type';
import { inAppLanguage } from '@/common/local_text';
import type { StopReason } from './stop_question';

// Not catalogue texts: the ring of the walk and the question at the stop tap, in both of the app's languages.

export function stopReasonText(reason: StopReason, appType: AppType): string {
  if (reason.kind === 'uncovered') {
    return inAppLanguage({
      en: `Part of the car was not filmed (${reason.coveredDegrees}° of 360°).`,
      vi: `Một phần của xe chưa được quay (${reason.coveredDegrees}° trên 360°).`,
    });
  }
  const name = appName(appType);
  return inAppLanguage({
    en: `The recording is ${reason.seconds} s long; ${name} needs at least ${reason.shortestSeconds} s to walk around the car.`,
    vi: `Video chỉ dài ${reason.seconds} giây; ${name} cần ít nhất ${reason.shortestSeconds} giây để quay quanh xe.`,
  });
}

export function keepAnywayQuestionText(): string {
  return inAppLanguage({ en: 'Keep anyway?', vi: 'Vẫn lưu video này?' });
}

/** What the ring of the walk shows, for a screen reader. */
export function walkRingLabel(filledSectors: readonly boolean[]): string {
  const filled = filledSectors.filter(Boolean).length;
  return inAppLanguage({
    en: `Sides of the car filmed: ${filled} of ${filledSectors.length}`,
    vi: `Số phía của xe đã quay: ${filled}/${filledSectors.length}`,
  });
}
