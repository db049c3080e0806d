/*
 * Runs the HTTP service with very small per-minute limits and checks when a costly request is
 * refused and when it passes again. Each case pairs an environment setting with a request
 * function, so one test body serves searches, upload addresses and seeding. The wait is tested by
 * advancing the service's clock, not by sleeping.
 */
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInAccount } from '../testing/test_accounts';
import { startTestService, type TestService } from '../testing/test_service';

type Call = (service: TestService, token: string) => Promise<LightMyRequestResponse>;
interface LimitCase {
  name: string;
  env: Record<string, string>;
  call: Call;
}

/**
 * The claimName query is what makes this listing count as a search; plainList asks the same
 * address without it.
 */
const search: Call = (service, token) =>
  service.app.inject({
    method: 'GET',
    url: '/insurance/video/claimfolders?claimName=30A',
    headers: { authorization: `Bearer ${token}` },
  });
const plainList: Call = (service, token) =>
  service.app.inject({
    method: 'GET',
    url: '/insurance/video/claimfolders',
    headers: { authorization: `Bearer ${token}` },
  });
const uploadSlots: Call = (service, token) =>
  service.app.inject({
    method: 'POST',
    url: '/insurance/images/url',
    headers: { authorization: `Bearer ${token}` },
    payload: { filePaths: ['INSURANCE/a.jpg', 'INSURANCE/b.jpg'] },
  });
const seedFolders: Call = (service, token) =>
  service.app.inject({
    method: 'POST',
    url: '/insurance/local/seed-folders',
    headers: { authorization: `Bearer ${token}` },
    payload: { count: 1, isClaim: true },
  });

describe('limits of the costly requests per account', () => {
  // Each test starts its own service here, with its own limits, and afterEach closes it.
  let service: TestService;
  afterEach(() => service.close());

  // Two a minute (upload addresses: four, two a request): the third asks for 30 s of waiting.
  it.each<LimitCase>([
    { name: 'searches', env: { SEARCHES_PER_MINUTE: '2' }, call: search },
    { name: 'upload addresses', env: { UPLOAD_SLOTS_PER_MINUTE: '4' }, call: uploadSlots },
    { name: 'seeding', env: { SEEDS_PER_MINUTE: '2' }, call: seedFolders },
  ])('answers $name beyond the limit with 429 and the wait, for that account only', async ({ env, call }) => {
    service = await startTestService(env);
    const [lan, minh] = await Promise.all(
      ['Lan', 'Minh'].map(async (firstName) => await signedInAccount(service, { firstName })),
    );
    expect((await call(service, lan!)).statusCode).toBeLessThan(300);
    expect((await call(service, lan!)).statusCode).toBeLessThan(300);
    const refused = await call(service, lan!);
    expect(refused.statusCode).toBe(429);
    // The third request lacks 1 token at 2 a minute, or 2 at 4 a minute: either way 60,000 / 2 =
    // 30,000 ms. Rounding up to whole seconds absorbs the few milliseconds that may pass between
    // requests.
    expect(refused.headers['retry-after']).toBe('30');
    expect(refused.json()).toEqual({
      status: 429,
      message: 'Có quá nhiều yêu cầu trong thời gian ngắn. Hãy thử lại sau 30 giây.',
    });
    expect((await call(service, minh!)).statusCode).toBeLessThan(300);
    // Half a minute refills just what one more request costs. The refused request took no tokens,
    // so it did not lengthen the wait.
    service.advance(30_000);
    expect((await call(service, lan!)).statusCode).toBeLessThan(300);
  });

  it('leaves the plain folder list unlimited', async () => {
    service = await startTestService({ SEARCHES_PER_MINUTE: '1' });
    const lan = await signedInAccount(service);
    expect((await search(service, lan)).statusCode).toBe(200);
    // This refusal shows that the limit is in force and used up; without it, the 200 below would
    // prove nothing.
    expect((await search(service, lan)).statusCode).toBe(429);
    expect((await plainList(service, lan)).statusCode).toBe(200);
  });
});
