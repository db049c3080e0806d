import { makeAutoObservable } from 'mobx';
import { AppTranslation } from '@/generated/locales.g';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

type Catalogue = Record<string, string>;
const catalogues: Record<string, Catalogue> = AppTranslation.translations;
export const fallbackLocale: AppLocale = { languageCode: 'vi', countryCode: 'VN' };

class Translator {
  locale: AppLocale | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  updateLocale(locale: AppLocale): void {
    this.locale = locale;
  }

  /** Language code of the current locale, "vi" before one is set. */
  get languageCode(): string {
    return this.locale?.languageCode ?? 'vi';
  }

  translate(key: string): string {
    const locale = this.locale;
    if (locale === undefined) return key;
    if (locale.countryCode !== undefined) {
      const exact = catalogues[`${locale.languageCode}_${locale.countryCode}`]?.[key];
      if (exact !== undefined) return exact;
    }
    const byLanguage = Object.entries(catalogues).find(([name]) =>
      name.startsWith(`${locale.languageCode}_`),
    );
    const text =
      byLanguage?.[1][key] ??
      catalogues[`${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`]?.[key];
    return text ?? key;
  }
}

export const translator = new Translator();

/** Looks a catalogue key up in the current language; any other text comes back unchanged. */
export function tr(key: string): string {
  return translator.translate(key);
}
