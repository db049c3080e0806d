import { translator } from './translator';

/** A text the user may read that is not a catalogue key, in both of the app's languages. */
export interface LocalText {
  en: string;
  vi: string;
}

/** The text in the app's current language (Vietnamese until one is set). */
export function inAppLanguage(text: LocalText): string {
  return translator.languageCode === 'en' ? text.en : text.vi;
}
