/*
 * Covers sign-up from asking for a code to the first login, and the setting that turns it off. The
 * flow has three calls that depend on each other: register sends a code to the outbox, verify
 * exchanges it for a token, and complete creates the account with that token. The helpers wrap one
 * call each and default to the same address. Time moves only through service.advance, which is how
 * the tests reach the expiry of codes and tokens exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  adminCall,
  login,
  newestCode,
  signUp,
  startTestService,
  type TestService,
  readOutbox,
} from '../../testing/test_service';

const email = 'lan.nguyen@example.vn';
const minute = 60 * 1000;

describe('sign-up', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const register = (address = email) =>
    adminCall(service.app, { method: 'POST', url: '/admin/register', payload: { email: address } });
  const verify = (otp: string, address = email) =>
    adminCall(service.app, {
      method: 'POST',
      url: '/admin/register/verify-otp',
      payload: { email: address, otp },
    });
  // The defaults make a valid completion and the given fields override them, so a test names only
  // what it wants to be wrong.
  const complete = (token: string, fields: Record<string, string>) =>
    adminCall(service.app, {
      method: 'PUT',
      url: `/admin/register/${token}`,
      payload: { password: 'secret-one', passwordConfirm: 'secret-one', firstName: 'Lan', ...fields },
    });
  // Stops just before completion: the address is proved, but no account exists yet.
  const signUpToken = async (): Promise<string> => {
    await register();
    return (await verify(await newestCode(service.app, email))).json().resetPasswordToken;
  };

  it('sends a code to the outbox, exchanges it for a token and creates an account that can sign in', async () => {
    // Typed with spaces and capitals; the message is then found under the trimmed lower-case
    // address, which is also the one the account gets.
    const sent = await register(' Lan.Nguyen@Example.VN ');
    expect(sent.statusCode).toBe(200);
    const outbox = await readOutbox(service.app, email);
    const [message] = outbox.json().result;
    expect(message).toEqual({
      to: email,
      subject: 'Your Orvanti sign-up code',
      body: expect.stringContaining(message.code),
      code: expect.stringMatching(/^\d{6}$/),
      link: null,
      createdAt: '2025-03-01T08:00:00.000Z',
    });
    // In local mode the code is also shown on the console. That is apart from the log, which must
    // not contain it, as the end of this test checks.
    expect(service.consoleLines.join('\n')).toContain(message.code);

    const verified = await verify(message.code);
    expect(verified.statusCode).toBe(200);
    const token = verified.json().resetPasswordToken;
    expect(token).toMatch(/^[\w-]{43}$/);
    // The token is given twice, at the top level and inside result, and both must agree.
    expect(verified.json().result).toEqual({ resetPasswordToken: token });

    const created = await complete(token, { lastName: '👍', phoneNumber: '0912 345 678' });
    expect(created.statusCode).toBe(200);
    const user = (await login(service.app, email, 'secret-one')).json().result;
    // The phone number is stored without its spaces, and a last name made only of an emoji ends up
    // empty instead of being refused.
    expect(user).toMatchObject({
      email,
      phoneNumber: '0912345678',
      profile: { firstname: 'Lan', lastname: '' },
      roleIds: ['d0d0d0d0-0000-4000-8000-000000000004'],
    });

    const log = service.logLines.join('\n');
    // Looks through everything logged during the whole flow, so a secret written at any of its
    // steps fails the test.
    for (const secret of [message.code, token, 'secret-one', email, user.userToken]) {
      expect(log).not.toContain(secret);
    }
  });

  it('voids a code after five wrong attempts; a resend keeps the count until the code has expired', async () => {
    await register();
    const code = await newestCode(service.app, email);
    // Picks a guess that is sure to be wrong, even when the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // Five attempts are allowed: the first failure leaves 4, the fourth leaves 1, and the fifth
    // voids the code.
    for (let attempt = 0; attempt < 5; attempt += 1) messages.push((await verify(wrong)).json().message);
    expect(messages).toEqual([
      'The code is not correct. Attempts left: 4.',
      'The code is not correct. Attempts left: 3.',
      'The code is not correct. Attempts left: 2.',
      'The code is not correct. Attempts left: 1.',
      'The code is not correct, and it no longer works. Request a new code.',
    ]);
    // Even the right code fails now, so guessing cannot go on after the fifth attempt.
    const late = await verify(code);
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toBe(
      'Too many wrong attempts: this code no longer works. Request a new code.',
    );

    await register();
    // No time has passed, so the fresh code inherits the used-up count and fails although it is
    // correct. Otherwise a resend would buy five more guesses.
    expect((await verify(await newestCode(service.app, email))).statusCode).toBe(400);
    // After 10 minutes the count ends with the code it belonged to, and the next code works.
    service.advance(10 * 60 * 1000);
    await register();
    expect((await verify(await newestCode(service.app, email))).statusCode).toBe(200);
  });

  it.each([
    { name: 'an expired code', wait: 10 * minute, useFirst: false, message: 'The code has expired.' },
    { name: 'a used code', wait: 0, useFirst: true, message: 'No code is waiting for this e-mail address.' },
    {
      name: 'a code replaced by a newer one',
      wait: 0,
      useFirst: false,
      resend: true,
      message: 'not correct',
    },
  ])('refuses $name', async ({ wait, useFirst, resend, message }) => {
    // All rows share one path: send a code, perhaps use or replace it, wait, then try the first
    // code. A code is already expired at exactly 10 minutes, and a used one is answered as if none
    // were waiting.
    await register();
    const code = await newestCode(service.app, email);
    if (useFirst) expect((await verify(code)).statusCode).toBe(200);
    if (resend) {
      service.advance(1000);
      await register();
      // Makes sure the codes differ, since the old one is refused below only for not matching the
      // new one.
      expect(await newestCode(service.app, email)).not.toBe(code);
    }
    service.advance(wait);
    const response = await verify(code);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });

  it.each<{ name: string; fields: Record<string, string>; message: string }>([
    { name: 'a short password', fields: { password: '123', passwordConfirm: '123' }, message: 'at least 8' },
    {
      name: 'a common password',
      fields: { password: 'Password1', passwordConfirm: 'Password1' },
      message: 'too common',
    },
    { name: 'a mismatched confirmation', fields: { passwordConfirm: 'secret-two' }, message: 'do not match' },
    { name: 'a blank first name', fields: { firstName: '  ' }, message: 'Enter a first name.' },
    { name: 'a malformed phone number', fields: { phoneNumber: '09x1' }, message: 'valid phone number' },
  ])('refuses $name and keeps the token usable', async ({ fields, message }) => {
    // Each row breaks one rule alone. "Password1" has 9 characters, so it passes the length check
    // and fails for being common, and the short password is confirmed correctly, so it is not a
    // mismatch.
    const token = await signUpToken();
    const refused = await complete(token, fields);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toContain(message);
    // The same token completes the sign-up with valid fields, so a refused form costs the user no
    // new code.
    expect((await complete(token, {})).statusCode).toBe(200);
  });

  it('answers a repeated completion with the same password as done, and refuses another password', async () => {
    const token = await signUpToken();
    const first = await complete(token, {});
    // A client that lost the first answer can send the same request again and gets the same
    // result, not an error.
    expect((await complete(token, {})).json()).toEqual(first.json());
    // A used token must not become a way to change the password, so a repeat with a different one
    // is refused.
    const other = await complete(token, { password: 'another-one', passwordConfirm: 'another-one' });
    expect(other.statusCode).toBe(400);
  });

  it('refuses a phone number another account has, and an expired sign-up token', async () => {
    await signUp(service.app, {
      email: 'first@example.vn',
      password: 'secret-one',
      phoneNumber: '0912345678',
    });
    const token = await signUpToken();
    // The dots are dropped before comparing, so this is the number the first account already has.
    const taken = await complete(token, { phoneNumber: '0912.345.678' });
    expect(taken.json().message).toBe('This phone number belongs to another account.');
    // The refusal above left the token unused, so this failure comes from its age alone: it ends
    // 30 minutes after it was issued.
    service.advance(30 * minute);
    const expired = await complete(token, {});
    expect(expired.statusCode).toBe(400);
    expect(expired.json().message).toContain('expired');
  });

  it('answers an address that has an account as a new one, and sends its owner a note instead of a code', async () => {
    await signUp(service.app, { email, password: 'secret-one' });
    const [known, unknown] = [await register('LAN.NGUYEN@example.vn'), await register('new@example.vn')];
    expect(known.statusCode).toBe(200);
    // Two different addresses get equal bodies, so the answer can neither repeat the address nor
    // show that one has an account.
    expect(known.json()).toEqual(unknown.json());
    const [note] = (await readOutbox(service.app, email)).json().result;
    // Only the owner of the mailbox learns about the existing account. The note carries no code,
    // so there is nothing to exchange.
    expect(note).toMatchObject({ subject: 'You already have an Orvanti account', code: null });
    expect(note.body).toContain('"Forgot password"');
    // A guess at the code of either fails alike.
    const [knownGuess, unknownGuess] = [await verify('000000'), await verify('000000', 'new@example.vn')];
    expect(knownGuess.json()).toEqual(unknownGuess.json());
    expect((await register('not-an-address')).json().message).toBe('Enter a valid e-mail address.');
  });

  it('limits how many addresses, known or not, one client may try', async () => {
    // Closes the service from beforeEach first, because the variable is about to be replaced and
    // afterEach closes only the new one.
    await service.close();
    service = await startTestService({ CODES_PER_CLIENT_PER_HOUR: '3' });
    await signUp(service.app, { email, password: 'secret-one' });
    const tried = [];
    for (const address of ['a@example.vn', email, 'b@example.vn', 'c@example.vn']) {
      tried.push((await register(address)).statusCode);
    }
    // The sign-up itself asked for one code.
    expect(tried).toEqual([200, 200, 429, 429]);
    // Past the limit a known address gets the same refusal, so the limit does not reveal it
    // either.
    expect((await register(email)).json().message).toMatch(/Too many codes were asked for/);
  });
});

describe('the sign-up switch', () => {
  it.each([
    { setting: 'true', isEnable: true, registerStatus: 200 },
    { setting: 'false', isEnable: false, registerStatus: 403 },
  ])('SIGN_UP_ENABLED=$setting answers isEnable $isEnable', async ({ setting, isEnable, registerStatus }) => {
    // The switch is given at start, so each row runs its own service instead of sharing one.
    const service = await startTestService({ SIGN_UP_ENABLED: setting });
    try {
      const answer = await adminCall(service.app, { method: 'GET', url: '/admin/register/is-enable' });
      // The app can read the switch at the top level or inside result; the two must be equal.
      expect(answer.json()).toMatchObject({ isEnable, result: { isEnable } });
      const sent = await adminCall(service.app, {
        method: 'POST',
        url: '/admin/register',
        payload: { email },
      });
      // Turning sign-up off also blocks the route itself with 403, so an app that ignores the
      // switch still cannot register.
      expect(sent.statusCode).toBe(registerStatus);
    } finally {
      await service.close();
    }
  });
});
