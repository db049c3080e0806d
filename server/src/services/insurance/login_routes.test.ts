import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { login, signUp, startTestService, type TestService } from '../../testing/test_service';

const email = 'lan.nguyen@example.vn';
const password = 'secret-one';

describe('assessors/login', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ SESSION_DAYS: '30' });
    await signUp(service.app, { email, password, firstName: 'Lan', phoneNumber: '0912345678' });
  });
  afterEach(() => service.close());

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
    const stored = service.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(stored).not.toContain(body.result.userToken);
    expect(stored).toHaveLength(1);
  });

  it('answers an unknown account and a wrong password with the same message', async () => {
    const unknown = await login(service.app, 'nobody@example.vn', password);
    const wrong = await login(service.app, email, 'secret-two');
    expect(unknown.statusCode).toBe(400);
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.json().message).toBe('Tài khoản hoặc mật khẩu không đúng.');
  });

  it('locks the account for 15 minutes after five failures, even for the right password', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push((await login(service.app, email, 'wrong!')).statusCode);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    service.advance(14 * 60 * 1000);
    const locked = await login(service.app, email, password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe('Đăng nhập sai quá nhiều lần. Hãy thử lại sau 1 phút.');
    service.advance(60 * 1000);
    expect((await login(service.app, email, password)).statusCode).toBe(200);
  });

  it('checks at most five of a burst of concurrent guesses and then refuses the right password', async () => {
    const guesses = Array.from({ length: 50 }, (_, index) => login(service.app, email, `wrong-${index}`));
    const statuses = (await Promise.all([...guesses, login(service.app, email, password)])).map(
      (response) => response.statusCode,
    );
    expect(statuses.filter((status) => status === 400).length).toBeLessThanOrEqual(4);
    expect(statuses.at(-1)).toBe(429);
    expect((await login(service.app, email, password)).statusCode).toBe(429);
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
