import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslation, LocaleKeys } from '@/generated/locales.g';
import { tr, translator } from './translator';

describe('catalogue look-up', () => {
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
    for (const catalogue of [AppTranslation.translations.vi_VN, AppTranslation.translations.en_US]) {
      expect(Object.keys(catalogue)).toEqual([...LocaleKeys]);
      for (const key of LocaleKeys) expect(catalogue[key].trim(), key).not.toBe('');
    }
    for (const key of LocaleKeys) expect(tr(key)).toBe(AppTranslation.translations.en_US[key]);
    expect(tr('orvanti_version')).toBe('Version: ');
    expect(tr('forgot_pwd_not_have_email')).toContain('\n');
  });
});
