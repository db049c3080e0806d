/*
 * Follows a forgotten password through its three calls: ask for a code, exchange it for a token,
 * set a new password with the token. Every test starts from one account that has both an e-mail
 * address and a phone number, and reads codes from the local outbox. Besides the normal path, the
 * tests pin down what the answers may reveal, when a code or token stops working, and that tokens
 * for sign-up and recovery are not interchangeable.
 */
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
  readOutbox,
} from '../../testing/test_service';
import { value } from '../../testing/raw_sql';

const email = 'lan.nguyen@example.vn';
const phoneNumber = '0912345678';

describe('password recovery', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
    await signUp(service.app, { email, password: 'secret-one', phoneNumber });
  });
  afterEach(() => service.close());

  const forgot = (username: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/forgot-password/v2', payload: { username } });
  const verify = (otp: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/register/verify-otp', payload: { email, otp } });
  const reset = (token: string, password = 'new-pass-1') =>
    adminCall(service.app, {
      method: 'POST',
      url: `/admin/reset-password/${token}`,
      payload: { password, passwordConfirm: password },
    });
  // Runs the first two steps and returns the token. The exchange needs the newest code, because a
  // resend replaces the one before.
  const recoveryToken = async (): Promise<string> => {
    await forgot(email);
    return (await verify(await newestCode(service.app, email))).json().resetPasswordToken;
  };

  it.each([
    { name: 'e-mail address', username: 'Lan.Nguyen@example.vn', shown: email },
    { name: 'phone number', username: '0912 345 678', shown: 'l****@example.vn' },
  ])(
    'by $name: sends the code to the account’s address and answers where it went, masked for a number',
    async ({ username, shown }) => {
      const response = await forgot(username);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ username: shown, email: shown });
      // The account's id must not leak to a caller who has proved nothing yet.
      expect(response.body).not.toContain(await value(service.db, 'SELECT user_id FROM accounts'));
      const outbox = await readOutbox(service.app, email);
      expect(outbox.json().result[0].subject).toBe('Your Orvanti password reset code');
    },
  );

  it('exchanges the code for a token, and resends it, under the masked address it answered', async () => {
    const shown = (await forgot(phoneNumber)).json().email;
    const resend = await adminCall(service.app, {
      method: 'POST',
      url: '/admin/register',
      payload: { email: shown },
    });
    expect(resend.statusCode).toBe(200);
    // The resend went to the real address; nothing may be stored under the masked text itself.
    expect(await readOutbox(service.app, shown).then((outbox) => outbox.json().result)).toEqual([]);
    // The code is read from the full address but exchanged under the masked one, so the server
    // must match the two.
    const exchanged = await adminCall(service.app, {
      method: 'POST',
      url: '/admin/register/verify-otp',
      payload: { email: shown, otp: await newestCode(service.app, email) },
    });
    expect((await reset(exchanged.json().resetPasswordToken)).statusCode).toBe(200);
  });

  it('answers an unknown address as it answers a known one, and sends nothing', async () => {
    const known = await forgot(email);
    const unknown = await forgot('nobody@example.vn');
    expect(unknown.statusCode).toBe(known.statusCode);
    // After swapping the address the bodies must be identical, so any other difference that tells
    // a known address from an unknown one fails here.
    expect(unknown.body).toBe(known.body.replaceAll(email, 'nobody@example.vn'));
    expect((await readOutbox(service.app, 'nobody@example.vn')).json().result).toEqual([]);
  });

  it('sets a new password with the token of the code, ends every session, and works once', async () => {
    // This session is opened before the reset, so that its token can be shown to stop working.
    const oldToken = await sessionToken(service.app, email, 'secret-one');
    const token = await recoveryToken();
    expect((await reset(token)).statusCode).toBe(200);

    // Self-delete serves as a call that needs a session. The 401 also matters for the next lines:
    // had the token still worked, the account would be gone before the logins.
    const oldSession = await adminCall(service.app, {
      method: 'DELETE',
      url: '/admin/users/self-delete',
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(oldSession.statusCode).toBe(401);
    expect((await login(service.app, email, 'secret-one')).statusCode).toBe(400);
    expect((await login(service.app, email, 'new-pass-1')).statusCode).toBe(200);
    // Uses another password than the first reset, so a success could not pass for a harmless
    // repeat.
    const again = await reset(token, 'third-pass-1');
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toContain('expired or was already used');
  });

  it('keeps the token after a password the rules refuse', async () => {
    const token = await recoveryToken();
    // "short" has 5 characters and fails the length rule. The refusal must not use up the token,
    // or a typing mistake would force the user to ask for a new code.
    expect((await reset(token, 'short')).json().message).toBe(
      'The password must have at least 8 characters.',
    );
    expect((await reset(token)).statusCode).toBe(200);
  });

  it('resends a recovery code when the verification screen asks "register" for the same address', async () => {
    await forgot(email);
    const first = await newestCode(service.app, email);
    // For an address with an account, "register" normally sends only a note. While a recovery code
    // is waiting it sends a new recovery code instead.
    const resent = await adminCall(service.app, {
      method: 'POST',
      url: '/admin/register',
      payload: { email },
    });
    expect(resent.statusCode).toBe(200);
    const second = await newestCode(service.app, email);
    expect(second).not.toBe(first);
    // The resend voids the first code, so just the newest one can be exchanged.
    expect((await verify(first)).statusCode).toBe(400);
    const token = (await verify(second)).json().resetPasswordToken;
    // A successful reset proves that the resent code was for recovery and not for sign-up.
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
    // The exchange returns both kinds of token in the same field, resetPasswordToken, so the
    // server itself must remember what each was issued for.
    expect((await reset(verified.json().resetPasswordToken)).statusCode).toBe(400);
    // The recovery token is fetched while the URL is built, so it is fresh and unused when the
    // completion is refused.
    const completed = await adminCall(service.app, {
      method: 'PUT',
      url: `/admin/register/${await recoveryToken()}`,
      payload: { password: 'secret-one', passwordConfirm: 'secret-one', firstName: 'X' },
    });
    expect(completed.statusCode).toBe(400);
  });

  it('fails alike for a phone number without an account and one whose account has no e-mail', async () => {
    await makeAccount(service.db, { phoneNumber: '0987654321' });
    const withoutEmail = await forgot('0987654321');
    const unknown = await forgot('0900000000');
    expect(withoutEmail.statusCode).toBe(409);
    expect(withoutEmail.json().message).toContain('no e-mail address yet');
    // Status and text match in both cases, so the answer does not show whether the number has an
    // account.
    expect(unknown.json()).toEqual(withoutEmail.json());
  });
});
