import type { LocalText } from './local_text';
import { HiveServices } from './local/hive_services';
import { settleStoreWrite } from './local/store_write';
import { logger } from './logger';
import { SnackBarType, snackBarQueue } from './snack_bar';
import { type AppLocale, translator } from './translator';

/** The interface languages, each with the catalogue key of its name. */
export const appLanguages: readonly { key: string; locale: AppLocale }[] = [
  { key: 'orvanti_vietnamese', locale: { languageCode: 'vi', countryCode: 'VN' } },
  { key: 'orvanti_english', locale: { languageCode: 'en', countryCode: 'US' } },
];

// In both languages at once: the user asked for the one that could not be fetched.
const notLoadedText: LocalText = {
  vi: 'Không tải được ngôn ngữ đã chọn. Hãy kiểm tra kết nối và thử lại.',
  en: 'The chosen language could not be loaded. Check the connection and try again.',
};

/**
 * Redraws the app in the language once its texts are here and stores the choice for the next start; when they
 * cannot be fetched the current language stays and the user is told. When the store refuses the choice, the
 * switch still holds for this session.
 */
export async function changeLanguage(languageCode: string): Promise<void> {
  const choice = appLanguages.find((language) => language.locale.languageCode === languageCode);
  if (choice === undefined) return;
  try {
    await translator.loadLocale(choice.locale);
  } catch (error) {
    logger.error('The texts of a language could not be fetched', { languageCode, error: String(error) });
    snackBarQueue.show(`${notLoadedText.vi}\n${notLoadedText.en}`, SnackBarType.error);
    return;
  }
  await settleStoreWrite(HiveServices.setLanguageCode(choice.locale), 'The language choice');
}
