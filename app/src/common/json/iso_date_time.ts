import { readText } from './json_reading';

// `new Date(text)` is too lenient for the reading rule: it takes "12345" as the year 12345 and
// "March 7, 2020" as a date, and reads a date without a time as UTC although ISO 8601 makes it local.
const isoDateTime = new RegExp(
  '^([+-]\\d{6}|\\d{4})-?(\\d{2})-?(\\d{2})' +
    '(?:[Tt ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '(?:([Zz])|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function isValid({ year, month, day, hour, minute, second }: Parts): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

// setFullYear rather than the Date constructor, which maps the years 0 to 99 onto 1900 to 1999.
function localDate(parts: Parts): Date {
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  return date;
}

function utcDate(parts: Parts, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute - offsetMinutes, parts.second, parts.millisecond);
  return date;
}

/** An ISO 8601 date-time as an instant; without a zone designator it is local time. Anything else gives no value. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, offsetHours, offsetMinutes] = match;
  const parts: Parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // A Date holds milliseconds; finer digits are dropped.
    millisecond: Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  };
  if (!isValid(parts) || Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) return undefined;
  if (utc === undefined && sign === undefined) return localDate(parts);
  const offset = (Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0)) * (sign === '-' ? -1 : 1);
  return utcDate(parts, offset);
}

/** The reading rule of every date-time of the account records: the text form parsed as ISO 8601. */
export function readIsoDateTime(value: unknown): Date | undefined {
  const text = readText(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}
