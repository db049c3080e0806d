/*
 * Checks how repositoryCall turns the outcome of a promise into a result object: a value, a
 * request failure kept as it is, or any other error wrapped with its text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { BadRequestError, FetchDataError } from './api_error';
import { repositoryCall } from './repository_call';

describe('repositoryCall', () => {
  beforeAll(() => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  });

  it('yields the value of the work', async () => {
    expect(await repositoryCall(async () => 7)).toEqual({ ok: true, value: 7 });
  });

  it('passes a request failure unchanged', async () => {
    const failure = new BadRequestError('x', 404);

    expect(await repositoryCall(() => Promise.reject(failure))).toEqual({ ok: false, error: failure });
  });

  it('turns anything else into a FetchDataError carrying its text', async () => {
    const result = await repositoryCall(async () => {
      throw new TypeError('"kvp" is not a JSON object');
    });

    expect(result.ok).toBe(false);
    // The check narrows the union so that `error` can be read; the expectation above is what fails
    // the test when the result is a success.
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(FetchDataError);
      expect(result.error).toMatchObject({
        code: 'network_error_fetch_data',
        message: '"kvp" is not a JSON object',
      });
    }
  });
});
