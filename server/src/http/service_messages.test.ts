/*
 * Guards the message table and the way a language is picked for a failure. The first two tests
 * walk the whole table, so a new entry is covered without being listed here; the last sends
 * headers through a small app and reads the answered text.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { handleError } from './error_handler';
import { ServiceError } from './service_error';
import { serviceMessages } from './service_messages';

/**
 * Sorted, because the two languages may put their values in a different order. Repeats are kept,
 * so a value used twice in one text must be used twice in the other.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('service messages', () => {
  it('are written in both languages, and neither names a request field', () => {
    for (const [key, texts] of Object.entries(serviceMessages) as [string, Record<string, string>][]) {
      expect(Object.keys(texts).sort(), key).toEqual(['en', 'vi']);
      expect(texts.vi.trim(), key).not.toBe('');
      expect(texts.vi, key).not.toBe(texts.en);
      // A field is written as a quoted camel-case name, e.g. "claimName".
      expect(`${texts.en} ${texts.vi}`, key).not.toMatch(/"[a-z]+[A-Z]\w*"/);
    }
  });

  it('fill the same values in both languages', () => {
    for (const [key, texts] of Object.entries(serviceMessages)) {
      expect(placeholders(texts.vi), key).toEqual(placeholders(texts.en));
    }
  });

  it.each([
    { name: 'English for "lang: en"', headers: { lang: 'en' }, text: 'Try again in 3 min.' },
    { name: 'English for a regional tag', headers: { lang: 'en-US' }, text: 'Try again in 3 min.' },
    { name: 'Vietnamese for "lang: vi"', headers: { lang: 'vi' }, text: 'Hãy thử lại sau 3 phút.' },
    { name: 'Vietnamese without the header', headers: {}, text: 'Hãy thử lại sau 3 phút.' },
    {
      name: 'the browser language without the header',
      headers: { 'accept-language': 'en-GB,en;q=0.9' },
      text: 'Try again in 3 min.',
    },
    {
      name: 'the app language over the browser one',
      headers: { lang: 'vi', 'accept-language': 'en' },
      text: 'Hãy thử lại sau 3 phút.',
    },
  ])('answer a failure in $name', async ({ headers, text }) => {
    // A bare app with just the error handler is enough: the route throws, the handler picks the
    // language from the headers, and "loginLocked" with 3 minutes must come out as the row's text.
    const app = Fastify();
    app.setErrorHandler(handleError);
    app.get('/locked', async () => {
      throw ServiceError.of(429, 'loginLocked', { minutes: 3 });
    });
    const response = await app.inject({ method: 'GET', url: '/locked', headers });
    expect(response.statusCode).toBe(429);
    expect(response.json()).toEqual({ status: 429, message: expect.stringContaining(text) });
    await app.close();
  });
});
