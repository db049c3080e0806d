import { inAppLanguage } from '@/common/local_text';

// Not catalogue texts: what the results screens say of results that are not final, or did not come.

/** Beside a verdict or a total worked out while the folder is still being assessed. */
export function soFarText(): string {
  return inAppLanguage({ en: 'so far', vi: 'tạm tính' });
}

export function resultsNotLoadedText(): string {
  return inAppLanguage({
    en: 'The results could not be loaded.',
    vi: 'Không tải được kết quả.',
  });
}

export function frameDetailsNotLoadedText(): string {
  return inAppLanguage({
    en: "This frame's details could not be loaded.",
    vi: 'Không tải được chi tiết của khung hình này.',
  });
}

export function frameBeingAssessedText(): string {
  return inAppLanguage({
    en: 'This frame is still being assessed.',
    vi: 'Khung hình này đang được đánh giá.',
  });
}

export function frameNotAssessedText(): string {
  return inAppLanguage({
    en: 'This frame could not be assessed.',
    vi: 'Không đánh giá được khung hình này.',
  });
}
