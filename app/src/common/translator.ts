import { makeAutoObservable } from 'mobx';
import { AppTranslation } from '@/generated/locales.g';
import { cachedUntilFailure } from './cached_until_failure';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

type Catalogue = Record<string, string>;
export type CatalogueLoaders = Record<string, () => Promise<Catalogue>>;
export const fallbackLocale: AppLocale = { languageCode: 'vi', countryCode: 'VN' };

export class Translator {
  locale: AppLocale | undefined = undefined;
  private readonly loaded = new Map<string, Catalogue>();
  private readonly loads: Record<string, () => Promise<void>>;

  constructor(private readonly loaders: CatalogueLoaders) {
    this.loads = Object.fromEntries(
      Object.entries(loaders).map(([name, load]) => [
        name,
        cachedUntilFailure(async () => void this.loaded.set(name, await load())),
      ]),
    );
    makeAutoObservable<this, 'loaded' | 'loads' | 'loaders'>(this, {
      loaded: false,
      loads: false,
      loaders: false,
    });
  }

  /** Fetches the texts of a language once; a language is switched to only after this, never half loaded. */
  loadLocale(locale: AppLocale): Promise<void> {
    return this.loads[this.catalogueName(locale)]();
  }

  updateLocale(locale: AppLocale): void {
    const name = this.catalogueName(locale);
    if (!this.loaded.has(name)) throw new Error(`The ${name} texts must be loaded before switching to them`);
    this.locale = locale;
  }

  /** Language code of the current locale, "vi" before one is set. */
  get languageCode(): string {
    return this.locale?.languageCode ?? 'vi';
  }

  /** The plural form the current language's rules choose for `count`: English "one" for 1, Vietnamese none. */
  pluralCategory(count: number): Intl.LDMLPluralRule {
    return new Intl.PluralRules(this.languageCode).select(count);
  }

  translate(key: string): string {
    const locale = this.locale;
    if (locale === undefined) return key;
    return this.loaded.get(this.catalogueName(locale))?.[key] ?? key;
  }

  /** The exact catalogue of the locale, else the first of its language, else the fallback's. */
  private catalogueName({ languageCode, countryCode }: AppLocale): string {
    const names = Object.keys(this.loaders);
    const exact = `${languageCode}_${countryCode}`;
    if (countryCode !== undefined && names.includes(exact)) return exact;
    return (
      names.find((name) => name.startsWith(`${languageCode}_`)) ??
      `${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`
    );
  }
}

export const translator = new Translator(AppTranslation.translations);

/** Looks a catalogue key up in the current language; any other text comes back unchanged. */
export function tr(key: string): string {
  return translator.translate(key);
}
