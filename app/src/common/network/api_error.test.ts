/*
 * Checks what each error kind carries when built without arguments, which language its texts are
 * taken in, and what it writes to the log. Texts are fixed and logging happens inside the
 * constructor, so the locale and the logger spy must both be in place before an error is created.
 * `beforeEach` sees to that, and the spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { logger } from '../logger';
import { translator } from '../translator';
import { BadRequestError, FetchDataError, FobiddenError, NoInternetError, TimeOutError } from './api_error';

describe('APIErrors kinds', () => {
  let errorLog: MockInstance<typeof logger.error>;

  beforeEach(() => {
    translator.updateLocale({ languageCode: 'en' });
    errorLog = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a factory, not an instance: table rows are evaluated while tests are collected,
  // before `beforeEach` has chosen English and replaced the logger.
  it.each([
    {
      name: 'FetchDataError',
      make: () => new FetchDataError(),
      code: 'network_error_fetch_data',
      title: "Something's wrong!",
      message: "Something's wrong!",
    },
    {
      name: 'BadRequestError',
      make: () => new BadRequestError(),
      code: 'network_error_invalid_request',
      title: 'Invalid Request',
      message: 'Invalid Request',
    },
    {
      name: 'FobiddenError',
      make: () => new FobiddenError(),
      code: 'network_error_forbidden_error',
      title: 'Forbidden Request',
      message: 'Forbidden Request',
    },
    {
      name: 'TimeOutError',
      make: () => new TimeOutError(),
      code: 'network_error_request_timeout',
      title: 'Request Timeout',
      message: 'Request Timeout',
    },
    {
      name: 'NoInternetError',
      make: () => new NoInternetError(),
      code: 503,
      title: 'Service Unavailable',
      message: 'No Internet connection',
    },
  ])('$name defaults', ({ make, code, title, message }) => {
    expect(make()).toMatchObject({ code, title, message });
  });

  it('takes the title of a FetchDataError from its message', () => {
    // This kind uses one text for both fields, so a custom message also becomes the title.
    expect(new FetchDataError('Cannot verify your code')).toMatchObject({
      code: 'network_error_fetch_data',
      title: 'Cannot verify your code',
    });
  });

  it('reads key texts in the language current at creation', () => {
    translator.updateLocale({ languageCode: 'vi' });
    expect(new NoInternetError().message).toBe('Không có kết nối mạng');
  });

  it('logs its text form when created, except FobiddenError', () => {
    new BadRequestError('x', 404);
    new FobiddenError();

    // One call for two errors: the given code 404 replaces the default key, the title stays the
    // translated one, and `FobiddenError` adds nothing.
    expect(errorLog.mock.calls).toEqual([['[404]: Invalid Request \n x']]);
  });
});
