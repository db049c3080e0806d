import { readText } from '@/common/json/json_reading';

const decimalInteger = /^[+-]?\d+$/;

/** A text holding a decimal integer and nothing else; "4.5", "abc", "" and " 4" give no value. */
export function parseDecimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !decimalInteger.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The reading rule for integer fields: the value's text form parsed as a decimal integer. */
export function readDecimalInteger(value: unknown): number | undefined {
  return parseDecimalInteger(readText(value));
}
