/**
 * Whether one place text holds the other as whole words ("Quận Hoàn Kiếm" holds "Hoàn Kiếm", "Wuhai Shi"
 * holds "Wuhai"), ignoring case: a division so named adds nothing to the place's own name but a word such
 * as "District".
 */
export function repeatsName(text: string, name: string): boolean {
  const [longer, shorter] = text.length >= name.length ? [text, name] : [name, text];
  const words = wordsOf(longer);
  const run = wordsOf(shorter);
  if (run.length === 0) return false;
  return words.some((_, start) => run.every((word, offset) => words[start + offset] === word));
}

function wordsOf(text: string): string[] {
  return text
    .normalize('NFC')
    .toLocaleLowerCase()
    .split(/[\s,.()/-]+/u)
    .filter((word) => word !== '');
}
