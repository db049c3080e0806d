/**
 * The code after the input's text changed to `typed`. Only digits count. Typing into a full field starts a
 * new code with what was typed, so after a wrong code the next digit begins again instead of being dropped.
 */
export function codeAfterInput(previous: string, typed: string, length: number): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= length) return digits;
  if (previous.length === length && digits.startsWith(previous)) return digits.slice(length, 2 * length);
  return digits.slice(0, length);
}

/** A pasted text of at least `length` digits replaces the code; a shorter one is added to it. */
export function codeAfterPaste(previous: string, pasted: string, length: number): string {
  const digits = pasted.replace(/\D/g, '');
  if (digits.length >= length) return digits.slice(0, length);
  return (previous + digits).slice(0, length);
}
