// The app's texts as its message catalogue has them, so a test can follow the screens in either language.
import { readFileSync } from 'node:fs';

export type AppLanguage = 'en' | 'vi';

const entries = JSON.parse(readFileSync(new URL('../../tools/catalogue.json', import.meta.url), 'utf8')) as {
  key: string;
  en: string;
  vi: string;
}[];

/** The text of a catalogue key in `language`; an unknown key fails the test at once. */
export function catalogueText(key: string, language: AppLanguage): string {
  const entry = entries.find((candidate) => candidate.key === key);
  if (entry === undefined) throw new Error(`No catalogue text ${key}`);
  return entry[language];
}
