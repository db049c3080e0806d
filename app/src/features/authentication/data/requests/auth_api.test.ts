/*
 * Checks the requests that AuthAPI builds, without sending any: method, full address, headers,
 * body and the flag for the answer's envelope. A table covers the calls to the administration
 * service, which share one set of headers, and login is tested apart because it differs in
 * address, headers and envelope. Environment, host, language and session token are fixed
 * beforehand, since the built requests depend on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { HTTPMethod } from '@/common/network/api_request';
import { translator } from '@/common/translator';
import { AppSettings } from '@/settings/app_settings';
import { Env, Flavor } from '@/flavors';
import { AuthAPI } from './auth_api';

/**
 * The settings are global and changed by the tests, so their values are noted here, before any
 * hook runs, and put back at the end.
 */
const saved = { env: Flavor.env, host: AppSettings.devApiHost, key: AppSettings.applicationKey };

// The token stored here shows up as "Bearer session-1" in the headers, and the language as lang
// "en".
beforeAll(async () => {
  Flavor.env = Env.DEV;
  AppSettings.devApiHost = 'https://dev.example.org';
  translator.updateLocale({ languageCode: 'en' });
  await HiveServices.init(new MemoryBoxBackend());
  await AuthLocal.setToken('session-1');
});

afterAll(() => {
  Flavor.env = saved.env;
  AppSettings.devApiHost = saved.host;
  AppSettings.applicationKey = saved.key;
});

const admin = 'https://dev.example.org/admin/';

describe('AuthAPI', () => {
  it.each([
    {
      name: 'register',
      request: () => AuthAPI.register('an@example.org'),
      method: HTTPMethod.post,
      url: `${admin}register`,
      body: { email: 'an@example.org' },
    },
    {
      name: 'verifyOtp',
      request: () => AuthAPI.verifyOtp('an@example.org', '123456'),
      method: HTTPMethod.post,
      url: `${admin}register/verify-otp`,
      body: { email: 'an@example.org', otp: '123456' },
    },
    {
      name: 'registerUserInfo with every field',
      request: () => AuthAPI.registerUserInfo('An', 'Nguyen', 'pw', '0912345678', 'tok-1'),
      method: HTTPMethod.put,
      url: `${admin}register/tok-1`,
      body: {
        password: 'pw',
        passwordConfirm: 'pw',
        firstName: 'An',
        lastName: 'Nguyen',
        phoneNumber: '0912345678',
      },
    },
    {
      name: 'registerUserInfo without last name or phone',
      // Empty texts stand for fields left out: an empty last name is replaced by the thumbs-up
      // character U+1F44D, and an empty phone number drops its key.
      request: () => AuthAPI.registerUserInfo('An', '', 'pw', '', 'tok-1'),
      method: HTTPMethod.put,
      url: `${admin}register/tok-1`,
      body: { password: 'pw', passwordConfirm: 'pw', firstName: 'An', lastName: '\u{1F44D}' },
    },
    {
      name: 'forgotPassword',
      request: () => AuthAPI.forgotPassword('0912345678'),
      method: HTTPMethod.post,
      url: `${admin}forgot-password/v2`,
      body: { username: '0912345678' },
    },
    {
      name: 'resetPassword',
      request: () => AuthAPI.resetPassword('new-pw', 'reset-9'),
      method: HTTPMethod.post,
      url: `${admin}reset-password/reset-9`,
      body: { password: 'new-pw', passwordConfirm: 'new-pw' },
    },
    {
      name: 'updateEmail',
      request: () => AuthAPI.updateEmail('an@example.org', '0912345678'),
      method: HTTPMethod.post,
      url: `${admin}update-authentication`,
      body: { email: 'an@example.org', phoneNumber: '0912345678' },
    },
    {
      name: 'deleteAccount',
      request: () => AuthAPI.deleteAccount(),
      method: HTTPMethod.delete,
      url: `${admin}users/self-delete`,
      body: undefined,
    },
    {
      name: 'checkEnableSignUp',
      request: () => AuthAPI.checkEnableSignUp(),
      method: HTTPMethod.get,
      url: `${admin}register/is-enable`,
      body: undefined,
    },
  ])('$name goes to the administration service', ({ request, method, url, body }) => {
    // Calling the row's function only creates the request object; nothing goes over the network.
    const built = request();
    expect([built.method, built.baseUrl + built.path]).toEqual([method, url]);
    // toEqual on the whole object also fails on an additional header, not just on a missing one.
    expect(built.headers).toEqual({
      Authorization: 'Bearer session-1',
      lang: 'en',
      'X-Orvanti-Application': 'tqgEvyn',
      otp: 'true',
    });
    expect(built.isBaseResponse).toBe(false);
    // Key order is part of the body.
    expect(JSON.stringify(built.body)).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // Login sends neither the application key nor the otp header, and its answer is marked as
  // wrapped in an envelope, unlike the calls above.
  it('login goes to the insurance service with the language and the envelope', () => {
    const built = AuthAPI.login('an@example.org', 'pw');
    expect([built.method, built.baseUrl + built.path]).toEqual([
      HTTPMethod.post,
      'https://dev.example.org/insurance/assessors/login',
    ]);
    expect(built.headers).toEqual({ Authorization: 'Bearer session-1', lang: 'en' });
    expect(JSON.stringify(built.body)).toBe('{"phoneNumber":"an@example.org","password":"pw"}');
    expect([built.isBaseResponse, built.isLogResponse]).toEqual([true, true]);
  });

  // The key is looked up when a request is built, so a change takes effect on the next one. The
  // new key stays set until afterAll, so a test that expects the original key has to run before
  // this one.
  it('takes the application key from the settings', () => {
    AppSettings.applicationKey = 'other-key';
    expect(AuthAPI.register('an@example.org').headers['X-Orvanti-Application']).toBe('other-key');
  });
});
