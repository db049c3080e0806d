import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAccount } from '../../testing/test_accounts';
import {
  adminCall,
  login,
  newestCode,
  sessionToken,
  signUp,
  startTestService,
  type TestService,
} from '../../testing/test_service';

const email = 'lan.nguyen@example.vn';
const phoneNumber = '0912345678';

describe('password recovery', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
    await signUp(service.app, { email, password: 'secret1', phoneNumber });
  });
  afterEach(() => service.close());

  const forgot = (username: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/forgot-password/v2', payload: { username } });
  const verify = (otp: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/register/verify-otp', payload: { email, otp } });
  const reset = (token: string, password = 'newpass') =>
    adminCall(service.app, {
      method: 'POST',
      url: `/admin/reset-password/${token}`,
      payload: { password, passwordConfirm: password },
    });
  const recoveryToken = async (): Promise<string> => {
    await forgot(email);
    return (await verify(await newestCode(service.app, email))).json().resetPasswordToken;
  };

  it.each([
    { name: 'e-mail address', username: 'Lan.Nguyen@example.vn' },
    { name: 'phone number', username: '0912 345 678' },
  ])(
    'by $name: sends the code to the account’s address and answers it at the top level',
    async ({ username }) => {
      const response = await forgot(username);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ userId: expect.any(String), username: email, email });
      const outbox = await service.app.inject({ method: 'GET', url: `/admin/local/outbox?to=${email}` });
      expect(outbox.json().result[0].subject).toBe('Your Orvanti password reset code');
    },
  );

  it('sets a new password with the token of the code, ends every session, and works once', async () => {
    const oldToken = await sessionToken(service.app, email, 'secret1');
    const token = await recoveryToken();
    expect((await reset(token)).statusCode).toBe(200);

    const oldSession = await adminCall(service.app, {
      method: 'DELETE',
      url: '/admin/users/self-delete',
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(oldSession.statusCode).toBe(401);
    expect((await login(service.app, email, 'secret1')).statusCode).toBe(400);
    expect((await login(service.app, email, 'newpass')).statusCode).toBe(200);
    const again = await reset(token, 'third1');
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toContain('expired or was already used');
  });

  it('keeps the token after a password the rules refuse', async () => {
    const token = await recoveryToken();
    expect((await reset(token, 'short')).json().message).toBe(
      'The password must have at least 6 characters.',
    );
    expect((await reset(token)).statusCode).toBe(200);
  });

  it('resends a recovery code when the verification screen asks "register" for the same address', async () => {
    await forgot(email);
    const first = await newestCode(service.app, email);
    const resent = await adminCall(service.app, {
      method: 'POST',
      url: '/admin/register',
      payload: { email },
    });
    expect(resent.statusCode).toBe(200);
    const second = await newestCode(service.app, email);
    expect(second).not.toBe(first);
    expect((await verify(first)).statusCode).toBe(400);
    const token = (await verify(second)).json().resetPasswordToken;
    expect((await reset(token)).statusCode).toBe(200);
  });

  it('does not accept a sign-up token for a reset, nor a reset token for completing an account', async () => {
    const other = 'other@example.vn';
    await adminCall(service.app, { method: 'POST', url: '/admin/register', payload: { email: other } });
    const verified = await adminCall(service.app, {
      method: 'POST',
      url: '/admin/register/verify-otp',
      payload: { email: other, otp: await newestCode(service.app, other) },
    });
    expect((await reset(verified.json().resetPasswordToken)).statusCode).toBe(400);
    const completed = await adminCall(service.app, {
      method: 'PUT',
      url: `/admin/register/${await recoveryToken()}`,
      payload: { password: 'secret1', passwordConfirm: 'secret1', firstName: 'X' },
    });
    expect(completed.statusCode).toBe(400);
  });

  it.each([
    { name: 'an unknown account', username: 'nobody@example.vn', status: 404, message: 'No account has' },
    {
      name: 'an account without e-mail',
      username: '0987654321',
      status: 400,
      message: 'no e-mail address yet',
    },
  ])('fails for $name, with no address in the answer', async ({ username, status, message }) => {
    await makeAccount(service.db, { phoneNumber: '0987654321' });
    const response = await forgot(username);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toContain(message);
    expect(response.json()).not.toHaveProperty('email');
  });
});
