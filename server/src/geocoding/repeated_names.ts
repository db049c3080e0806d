/**
 * The texts of a place (its name, then its divisions) with each one left out that repeats a text kept before
 * it: "Hoàn Kiếm, Quận Hoàn Kiếm" says one name twice, once with the word "District".
 */
export function withoutRepeats(texts: readonly (string | undefined)[]): (string | undefined)[] {
  const kept: string[] = [];
  return texts.map((text) => {
    if (text === undefined || kept.some((earlier) => repeats(text, earlier))) return undefined;
    kept.push(text);
    return text;
  });
}

// Whether the longer of two texts holds the shorter as whole words, ignoring case ("Wuhai Shi" holds "Wuhai").
function repeats(text: string, other: string): boolean {
  const [longer, shorter] = [wordsOf(text), wordsOf(other)].sort((a, b) => b.length - a.length) as [
    string[],
    string[],
  ];
  if (shorter.length === 0) return false;
  return longer.some((_, start) => shorter.every((word, offset) => longer[start + offset] === word));
}

function wordsOf(text: string): string[] {
  return text
    .normalize('NFC')
    .toLocaleLowerCase()
    .split(/[\s,.()/-]+/u)
    .filter((word) => word !== '');
}
