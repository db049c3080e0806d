/*
 * Sends an address of 160,003 characters to the account routes and expects a quick refusal with
 * 400. The length limit has to act before any pattern is matched against the text, since slow
 * matching would block the whole server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adminCall, login, startTestService, type TestService } from '../../testing/test_service';

// Shaped to make a backtracking address pattern retry every dot against every later one.
const hostileAddress = `a@${'a.'.repeat(80_000)}@`;

describe('over-long account fields', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it.each([
    { name: 'sign-up', url: '/admin/register', payload: { email: hostileAddress } },
    {
      name: 'adding an address',
      url: '/admin/update-authentication',
      payload: { email: hostileAddress, phoneNumber: '0912345678' },
    },
    {
      name: 'the code exchange',
      url: '/admin/register/verify-otp',
      payload: { email: hostileAddress, otp: '1' },
    },
    { name: 'recovery', url: '/admin/forgot-password/v2', payload: { username: hostileAddress } },
  ])('are refused on $name with a message, while the server keeps answering', async ({ url, payload }) => {
    // Both requests run together on one thread, so work stuck on the address would hold up the
    // health answer too. The lang header fixes the language of the message matched below.
    const [refused, health] = await Promise.all([
      adminCall(service.app, { method: 'POST', url, payload, headers: { lang: 'en' } }),
      service.app.inject({ method: 'GET', url: '/admin/health' }),
    ]);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(/too long: at most 254 characters/);
    expect(health.statusCode).toBe(200);
  });

  it('refuses an over-long account or password at sign-in before hashing', async () => {
    expect((await login(service.app, hostileAddress, 'password-x')).statusCode).toBe(400);
    // Here the address is ordinary and only the password, with 300 characters, is too long.
    expect((await login(service.app, 'lan@example.vn', 'x'.repeat(300))).statusCode).toBe(400);
  });
});
