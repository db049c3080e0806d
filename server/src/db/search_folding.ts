/**
 * The form a text is searched in: lower case, without diacritics, and "đ" as "d", so that "ha noi" finds
 * "Hà Nội". Stored beside each folder and applied to the typed text alike.
 */
export function foldForSearch(text: string): string {
  return text.toLocaleLowerCase('vi').normalize('NFD').replace(/\p{M}/gu, '').replaceAll('đ', 'd');
}
