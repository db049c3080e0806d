/*
 * Checks that a phone-only account gets an e-mail address only through a link sent to its phone
 * number. Every test starts with a fresh service holding one such account, then asks for the
 * change, reads the link from the local outbox and opens it. Recovery by phone number serves as
 * the probe: it fails while the account has no address and works once one is attached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAccount } from '../../testing/test_accounts';
import {
  adminCall,
  newestCode,
  signUp,
  startTestService,
  type TestService,
  readOutbox,
} from '../../testing/test_service';

const phoneNumber = '0987654321';
const email = 'minh.tran@example.vn';

describe('adding an e-mail address to a phone-only account', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
    await makeAccount(service.db, { phoneNumber });
  });
  afterEach(() => service.close());

  const update = (address: string, phone = phoneNumber) =>
    adminCall(service.app, {
      method: 'POST',
      url: '/admin/update-authentication',
      payload: { email: address, phoneNumber: phone },
    });
  const forgot = () =>
    adminCall(service.app, {
      method: 'POST',
      url: '/admin/forgot-password/v2',
      payload: { username: phoneNumber },
    });
  const outboxOf = async (to: string) => (await readOutbox(service.app, to)).json().result;

  it('attaches the address only once the owner opens the link sent to the phone number', async () => {
    // The number is typed with spaces, yet the message is found under its plain form, so both
    // spellings reach the same account.
    const asked = await update(email, '098 765 4321');
    expect(asked.statusCode).toBe(200);
    expect(asked.json().message).toContain('confirmation link was sent to the phone number');
    // Before the link is opened the new address gets no message and the account still counts as
    // having none, which is why recovery answers 409.
    expect(await outboxOf(email)).toEqual([]);
    expect((await forgot()).statusCode).toBe(409);

    const [message] = await outboxOf(phoneNumber);
    expect(message.link).toMatch(/^\/admin\/confirm-email\/[\w-]{43}$/);
    // Opened with a plain GET and no headers, as a browser following the link would do.
    const confirmed = await service.app.inject({ method: 'GET', url: message.link });
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.json().result).toEqual({ email });

    const recovery = await forgot();
    // Recovery was asked for by number, so the answer masks the address; the code itself goes to
    // the full one.
    expect(recovery.json()).toMatchObject({ email: 'm****@example.vn' });
    expect(await newestCode(service.app, email)).toMatch(/^\d{6}$/);
    // The link works once: opening it again is refused, although the address it names is attached.
    expect((await service.app.inject({ method: 'GET', url: message.link })).statusCode).toBe(400);
  });

  it.each([
    // Answered as a known number is, so the answer does not tell which numbers have accounts.
    { name: 'an unknown phone number', setUp: async () => {}, phone: '0900000000', status: 200 },
    {
      name: 'an address of another account',
      setUp: (s: TestService) => signUp(s.app, { email, password: 'secret-one' }),
      phone: phoneNumber,
      status: 400,
    },
  ])('sends no link for $name', async ({ setUp, phone, status }) => {
    await setUp(service);
    const response = await update(email, phone);
    // Only the taken address is reported, with 400. The unknown number gets the 200 of a normal
    // request, and the empty outbox is the only sign that nothing was sent.
    expect(response.statusCode).toBe(status);
    expect(await outboxOf(phone)).toEqual([]);
  });

  it('refuses an account that already has an address, so nobody can replace it', async () => {
    // The first request and its link attach an address, so the second request meets an account
    // that is no longer phone-only.
    await update(email);
    const [confirmation] = await outboxOf(phoneNumber);
    await service.app.inject({ method: 'GET', url: confirmation.link });
    const replaced = await update('intruder@example.vn');
    expect(replaced.statusCode).toBe(400);
    expect(replaced.json().message).toContain('already has an e-mail address');
  });
});
