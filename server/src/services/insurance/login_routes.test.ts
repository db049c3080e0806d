/*
 * Drives the assessor sign-in endpoint through real requests to a service started anew for each
 * case. The first suite covers the accepted account texts, the answered user record and the lock
 * that repeated failures put on one name; the second covers the allowance of failed attempts per
 * client address. Both limits answer 429, so the cases keep them apart by changing the name or the
 * address. Waiting is done by moving the service's clock with `advance`, never by sleeping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { login, signUp, startTestService, type TestService } from '../../testing/test_service';
import { column } from '../../testing/raw_sql';

const email = 'lan.nguyen@example.vn';
const password = 'secret-one';

describe('assessors/login', () => {
  let service: TestService;
  beforeEach(async () => {
    // The 30 days set here fix the `tokenExpiration` expected below: a session opened at 08:00 UTC
    // on 1 March 2025 ends at 08:00 UTC on 31 March.
    service = await startTestService({ SESSION_DAYS: '30' });
    await signUp(service.app, { email, password, firstName: 'Lan', phoneNumber: '0912345678' });
  });
  afterEach(() => service.close());

  // Neither text equals what was signed up: the first has a leading space and capitals, the second
  // a space and a hyphen. Both must still find the one account.
  it.each([
    { name: 'the e-mail address', account: ' LAN.nguyen@example.vn' },
    { name: 'the phone number as typed', account: '0912 345-678' },
  ])('signs in with $name and answers the user record in the envelope', async ({ account }) => {
    const response = await login(service.app, account, password);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ message: 'Đăng nhập thành công!', status: 200 });
    expect(body.result).toMatchObject({
      userId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      userName: email,
      email,
      profile: { firstname: 'Lan', lastname: 'Nguyen' },
      roleIds: ['d0d0d0d0-0000-4000-8000-000000000004'],
      userToken: expect.stringMatching(/^[\w-]{43}$/),
      tokenExpiration: '2025-03-31T08:00:00.000Z',
    });
    // The token handed out must not be in the table, which holds its hash. The length check keeps
    // this from passing on an empty table, and shows that signing up left no session of its own.
    const stored = await column(service.db, 'SELECT token_hash FROM sessions');
    expect(stored).not.toContain(body.result.userToken);
    expect(stored).toHaveLength(1);
  });

  it('answers an unknown account and a wrong password with the same message', async () => {
    const unknown = await login(service.app, 'nobody@example.vn', password);
    const wrong = await login(service.app, email, 'secret-two');
    // The whole bodies are compared, so no field of the envelope may tell whether the account
    // exists.
    expect(unknown.statusCode).toBe(400);
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.json().message).toBe('Tài khoản hoặc mật khẩu không đúng.');
  });

  it('locks the account for 15 minutes after five failures, even for the right password', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push((await login(service.app, email, 'wrong!')).statusCode);
    }
    // The fifth failure is itself answered with 429; the lock does not wait for a sixth attempt.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // Fourteen of the 15 minutes leave the one minute named in the message. The refused attempt in
    // between must not prolong the lock, or the sign-in 60 seconds later would fail too.
    service.advance(14 * 60 * 1000);
    const locked = await login(service.app, email, password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe('Đăng nhập sai quá nhiều lần. Hãy thử lại sau 1 phút.');
    service.advance(60 * 1000);
    expect((await login(service.app, email, password)).statusCode).toBe(200);
  });

  it('checks at most five of a burst of concurrent guesses and then refuses the right password', async () => {
    // All 51 requests are started before any is awaited, so a failure count that is read first and
    // written only after the password check would let too many through. The right password goes
    // last.
    const guesses = Array.from({ length: 50 }, (_, index) => login(service.app, email, `wrong-${index}`));
    const statuses = (await Promise.all([...guesses, login(service.app, email, password)])).map(
      (response) => response.statusCode,
    );
    // Four at most, because the fifth checked failure already answers 429.
    expect(statuses.filter((status) => status === 400).length).toBeLessThanOrEqual(4);
    expect(statuses.at(-1)).toBe(429);
    expect((await login(service.app, email, password)).statusCode).toBe(429);
  });

  it('locks a name that belongs to no account as it locks an account, with the same answers', async () => {
    // Each name is tried from its own address, so the failures of one do not use up the other's
    // allowance per address.
    const tries = async (account: string, remoteAddress: string) => {
      const answers: unknown[] = [];
      for (let attempt = 0; attempt < 6; attempt += 1) {
        const response = await service.app.inject({
          method: 'POST',
          url: '/insurance/assessors/login',
          payload: { phoneNumber: account, password: 'wrong!' },
          remoteAddress,
        });
        answers.push([response.statusCode, response.headers['retry-after'], response.json()]);
      }
      return answers;
    };
    const known = await tries(email, '10.0.0.1');
    // Attempts four to six: the last plain refusal, then the lock with 900 seconds, which is 15
    // minutes. The sixth still says 900 because the clock stands still between attempts.
    expect(known.slice(3).map((answer) => (answer as unknown[]).slice(0, 2))).toEqual([
      [400, undefined],
      [429, '900'],
      [429, '900'],
    ]);
    expect(await tries('nobody@example.vn', '10.0.0.2')).toEqual(known);
  });

  it.each([
    { name: 'no account', payload: { password } },
    { name: 'no password', payload: { phoneNumber: email } },
    { name: 'a number as password', payload: { phoneNumber: email, password: 123456 } },
  ])('refuses a request with $name', async ({ payload }) => {
    const response = await service.app.inject({ method: 'POST', url: '/insurance/assessors/login', payload });
    expect(response.statusCode).toBe(400);
  });
});

describe('sign-in limits per client address', () => {
  let service: TestService;
  beforeEach(async () => {
    // Three a minute means one attempt comes back every 20 seconds, the wait expected below.
    service = await startTestService({ SIGN_INS_PER_CLIENT_PER_MINUTE: '3' });
    await signUp(service.app, { email, password });
  });
  afterEach(() => service.close());

  const signIn = (account: string, secret: string, remoteAddress: string) =>
    service.app.inject({
      method: 'POST',
      url: '/insurance/assessors/login',
      payload: { phoneNumber: account, password: secret },
      remoteAddress,
    });

  it('refuses a client address its failed attempts used up, before checking, and lets others in', async () => {
    // Three different names, so no single name gets near its own lock and only the address can be
    // what is refused next.
    for (const name of ['a@example.vn', 'b@example.vn', 'c@example.vn']) {
      expect((await signIn(name, password, '10.0.0.7')).statusCode).toBe(400);
    }
    // The password is right here, so a 429 shows that the address is refused before the password
    // counts.
    const refused = await signIn(email, password, '10.0.0.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('20');
    expect(refused.json().message).toBe('Có quá nhiều lần đăng nhập từ mạng này. Hãy thử lại sau 20 giây.');
    expect((await signIn(email, password, '10.0.0.8')).statusCode).toBe(200);
    service.advance(20_000);
    expect((await signIn(email, password, '10.0.0.7')).statusCode).toBe(200);
  });

  it('does not count the sign-ins that succeed', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push((await signIn(email, password, '10.0.0.9')).statusCode);
    }
    // The unknown name fails four times, one short of the lock on a name, so the final 429 comes
    // from the address. Had the five successes counted, the fourth of them would already have been
    // refused.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      statuses.push((await signIn('nobody@example.vn', password, '10.0.0.9')).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 400, 400, 400, 429]);
  });
});
