import { HiveServices } from './local/hive_services';
import { settleStoreWrite } from './local/store_write';
import type { AppLocale } from './translator';

/** The interface languages, each with the catalogue key of its name. */
export const appLanguages: readonly { key: string; locale: AppLocale }[] = [
  { key: 'orvanti_vietnamese', locale: { languageCode: 'vi', countryCode: 'VN' } },
  { key: 'orvanti_english', locale: { languageCode: 'en', countryCode: 'US' } },
];

/**
 * Redraws the app in the language at once and stores the choice for the next start;
 * when the store refuses it, the switch still holds for this session.
 */
export async function changeLanguage(languageCode: string): Promise<void> {
  const choice = appLanguages.find((language) => language.locale.languageCode === languageCode);
  if (choice === undefined) return;
  await settleStoreWrite(HiveServices.setLanguageCode(choice.locale), 'The language choice');
}
