/*
 * Tests which catalogue a locale selects and when texts are fetched. The first group uses the
 * shared translator with the generated catalogues; the second builds its own Translator with
 * loaders that record their runs and can fail on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleKeys } from '@/generated/locales.g';
import { enUS } from '@/generated/locales_en_us.g';
import { viVN } from '@/generated/locales_vi_vn.g';
import { tr, translator, Translator } from './translator';

describe('catalogue look-up', () => {
  // The translator is shared between tests, so Vietnamese is put back after each one.
  afterEach(() => translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' }));

  it.each([
    {
      name: 'exact catalogue after a switch',
      locale: { languageCode: 'en', countryCode: 'US' },
      expected: 'Login',
    },
    { name: 'catalogue by language after a restart', locale: { languageCode: 'en' }, expected: 'Login' },
    { name: 'Vietnamese', locale: { languageCode: 'vi' }, expected: 'Đăng nhập' },
    {
      name: 'fallback for an unknown language',
      locale: { languageCode: 'fr', countryCode: 'FR' },
      expected: 'Đăng nhập',
    },
  ])('$name', ({ locale, expected }) => {
    translator.updateLocale(locale);
    expect(tr('buttons_login')).toBe(expected);
  });

  it('shows a text that is not a key unchanged', () => {
    expect(tr('Delete account successfully!')).toBe('Delete account successfully!');
  });

  it('holds every key in both catalogues with a text, English never falling back to Vietnamese', () => {
    translator.updateLocale({ languageCode: 'en' });
    for (const catalogue of [viVN, enUS]) {
      // Array equality includes order, so both catalogues must list their keys in the same order
      // as LocaleKeys.
      expect(Object.keys(catalogue)).toEqual([...LocaleKeys]);
      for (const key of LocaleKeys) expect(catalogue[key].trim(), key).not.toBe('');
    }
    for (const key of LocaleKeys) expect(tr(key)).toBe(enUS[key]);
    expect(tr('orvanti_version')).toBe('Version: ');
    expect(tr('forgot_pwd_not_have_email')).toContain('\n');
  });
});

describe('texts of a language fetched when first used', () => {
  it('switches only to a language whose texts are here, fetching them again after a failure', async () => {
    const fetched: string[] = [];
    let englishArrives = false;
    const texts = new Translator({
      // The comma expression records the run, then yields the catalogue.
      vi_VN: async () => (fetched.push('vi'), { buttons_login: 'Đăng nhập' }),
      en_US: async () => {
        fetched.push('en');
        if (!englishArrives) throw new Error('connection dropped');
        return { buttons_login: 'Login' };
      },
    });
    await texts.loadLocale({ languageCode: 'vi' });
    texts.updateLocale({ languageCode: 'vi' });

    await expect(texts.loadLocale({ languageCode: 'en' })).rejects.toThrow('connection dropped');
    // The failed load stored no catalogue, so the switch throws before changing the locale and
    // Vietnamese stays current.
    expect(() => texts.updateLocale({ languageCode: 'en' })).toThrow(/en_US/);
    expect(texts.translate('buttons_login')).toBe('Đăng nhập');

    englishArrives = true;
    // Both calls lead to en_US, the first by exact name and the second by language prefix, so they
    // share one fetch.
    await texts.loadLocale({ languageCode: 'en', countryCode: 'US' });
    await texts.loadLocale({ languageCode: 'en' });
    texts.updateLocale({ languageCode: 'en' });
    expect(texts.translate('buttons_login')).toBe('Login');
    // An unknown language is shown in the fallback's texts, already here.
    await texts.loadLocale({ languageCode: 'fr' });
    // One Vietnamese fetch, the failed English one and its successful repeat; "fr" falls back to
    // vi_VN, whose finished load is reused.
    expect(fetched).toEqual(['vi', 'en', 'en']);
  });
});
