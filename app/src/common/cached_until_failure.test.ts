/*
 * Counts the calls to the wrapped fetch to show when a cached promise is shared and when it is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { cachedUntilFailure } from './cached_until_failure';

describe('a fetch cached until it fails', () => {
  it('is made once for every caller while it succeeds', async () => {
    let fetches = 0;
    const load = cachedUntilFailure(async () => ++fetches);
    // The second call comes while the first is pending; a second fetch would have answered 2.
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
  });

  it('is made anew by the caller after a failure, which every waiting caller saw', async () => {
    // One answer per attempt: the counter picks the rejection first, then the value.
    const answers = [Promise.reject(new Error('dropped')), Promise.resolve('code')];
    let fetches = 0;
    const load = cachedUntilFailure(() => answers[fetches++]);
    const [first, second] = await Promise.allSettled([load(), load()]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect(fetches).toBe(1);
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(fetches).toBe(2);
  });
});
