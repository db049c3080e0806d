/*
 * Checks the headers and defaults that `APIRequest` settles in its constructor; nothing is sent.
 * The constructor reads the stored token and the current locale at that moment, so a test that
 * depends on either sets it before building the request.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthLocal } from '../local/auth_local';
import { MemoryBoxBackend } from '../local/box_backend';
import { HiveServices } from '../local/hive_services';
import { translator } from '../translator';
import { APIRequest, HTTPMethod } from './api_request';

const baseUrl = 'https://insurance.test/';

describe('APIRequest headers', () => {
  beforeAll(() => HiveServices.init(new MemoryBoxBackend()));
  // Clears the token between tests: one left over would add an Authorization entry and break the
  // exact header comparisons below.
  beforeEach(() => AuthLocal.setToken(undefined));

  it('sends "Bearer " exactly for a stored empty token', async () => {
    await AuthLocal.setToken('');

    expect(new APIRequest('a', HTTPMethod.get, { baseUrl }).headers.Authorization).toBe('Bearer ');
  });

  it('has no Authorization without a stored token', () => {
    expect(new APIRequest('a', HTTPMethod.get, { baseUrl }).headers).not.toHaveProperty('Authorization');
  });

  // The country is set to show that it stays out of the header: en with US still gives "en".
  it('takes lang from the current locale, and leaves it out when not multi-language', () => {
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });

    expect(new APIRequest('a', HTTPMethod.get, { baseUrl }).headers).toEqual({ lang: 'en' });
    expect(new APIRequest('a', HTTPMethod.get, { baseUrl, isMultiLanguage: false }).headers).toEqual({});
  });

  // `toEqual` also proves that the built-in "Authorization" key is gone, not merely joined by
  // "authorization". The locale's "vi" gives way to "en", while otp, which has no built-in
  // counterpart, is simply added.
  it('lets extra headers replace built-in ones, whatever their case', async () => {
    await AuthLocal.setToken('stored');
    translator.updateLocale({ languageCode: 'vi' });

    const request = new APIRequest('register', HTTPMethod.post, {
      baseUrl,
      headers: { authorization: 'Bearer other', lang: 'en', otp: 'true' },
    });

    expect(request.headers).toEqual({ authorization: 'Bearer other', lang: 'en', otp: 'true' });
  });

  it('defaults to an envelope request with an empty query and no body', () => {
    const request = new APIRequest('video/claimfolders', HTTPMethod.get, { baseUrl });

    expect(request).toMatchObject({
      contentType: 'application/json',
      isBaseResponse: true,
      isLogResponse: false,
      isMultiLanguage: true,
      query: {},
      body: undefined,
    });
  });
});
