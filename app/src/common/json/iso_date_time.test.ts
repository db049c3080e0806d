/*
 * Checks which texts are read as ISO 8601 date-times and which give no value. Accepted values are
 * written back as local time and compared as text, so the expected results hold only in the fixed
 * time zone set up before the tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { writeLocalDateTime } from './json_reading';
import { readIsoDateTime } from './iso_date_time';

// A zone at +07:00 without summer time makes local times exact.
beforeAll(() => vi.stubEnv('TZ', 'Asia/Ho_Chi_Minh'));
// Restores the environment so the zone does not outlast these tests.
afterAll(() => vi.unstubAllEnvs());

describe('readIsoDateTime', () => {
  // The offset row works out as 10:04:05 at -02:30, which is 12:34:05 UTC and 19:34:05 at +07:00.
  // A fraction of "5" is padded to "500" milliseconds, while longer fractions are cut to three
  // digits.
  it.each([
    { name: 'UTC becomes local time', value: '2024-01-02T03:04:05.678Z', local: '2024-01-02T10:04:05.678' },
    { name: 'an offset is applied', value: '2024-01-02T10:04:05-02:30', local: '2024-01-02T19:34:05.000' },
    { name: 'no zone is local time', value: '2024-01-02T10:04:05', local: '2024-01-02T10:04:05.000' },
    { name: 'a date alone is local midnight', value: '2024-01-02', local: '2024-01-02T00:00:00.000' },
    {
      name: 'digits past milliseconds are dropped',
      value: '2024-01-02T10:04:05.1234567',
      local: '2024-01-02T10:04:05.123',
    },
    {
      name: 'one fraction digit is tenths',
      value: '2024-01-02T10:04:05.5Z',
      local: '2024-01-02T17:04:05.500',
    },
    { name: 'the basic format', value: '20240102T030405Z', local: '2024-01-02T10:04:05.000' },
    { name: 'a space as separator', value: '2024-01-02 10:04:05', local: '2024-01-02T10:04:05.000' },
    { name: 'a leap day', value: '2024-02-29T00:00:00', local: '2024-02-29T00:00:00.000' },
    { name: 'a year before 100', value: '0099-05-06T00:00:00', local: '0099-05-06T00:00:00.000' },
  ])('$name', ({ value, local }) => {
    const date = readIsoDateTime(value);
    expect(date && writeLocalDateTime(date)).toBe(local);
  });

  // Some of these fail the pattern, such as 12345, which has too few digits for a year, month and
  // day. Others match it and fail the range check: 29 February 2023 would otherwise roll over to 1
  // March in the Date setters.
  it.each([
    { name: 'free text', value: 'not a date' },
    { name: 'a bare number, which Date would take as a year', value: 12345 },
    { name: 'a bare digit', value: '1' },
    { name: 'an English date', value: 'March 7, 2020' },
    { name: 'a day past the end of the month', value: '2023-02-29T00:00:00Z' },
    { name: 'month 13', value: '2024-13-01' },
    { name: 'hour 25', value: '2024-01-02T25:00:00' },
    { name: 'trailing text', value: '2024-01-02T10:04:05Zjunk' },
    { name: 'an empty text', value: '' },
    { name: 'null', value: null },
  ])('$name gives no value', ({ value }) => {
    expect(readIsoDateTime(value)).toBeUndefined();
  });
});
