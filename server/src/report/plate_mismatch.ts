/** A car plate once written without spaces, dots and dashes, in capitals: province, series letters, number. */
const platePattern = /^\d{2}[A-Z]{1,2}\d{4,5}$/;

/** How a plate is compared: "30A-123.45" and "30a 12345" are one plate. */
export function plateKey(text: string): string {
  return text.toUpperCase().replace(/[\s.-]/g, '');
}

/**
 * The engine read another plate than the assessor typed, by the rule the app marks on its titles: both texts
 * are plates and they differ. A name that is no plate, or no reading, is never a mismatch.
 */
export function platesDiffer(typed: string, read: string | null): boolean {
  if (read === null || read === '') return false;
  const [typedKey, readKey] = [plateKey(typed), plateKey(read)];
  return platePattern.test(typedKey) && platePattern.test(readKey) && typedKey !== readKey;
}
