/*
 * Checks the account messages on two levels. The first walks through the table itself and compares
 * the two languages of each subject and body. The second starts a service, sends real requests
 * with a Vietnamese `lang` header and reads the resulting message back from the outbox. That
 * covers the path from the header through the route to the filled text, which the table alone
 * cannot show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAccount } from '../testing/test_accounts';
import { adminCall, readOutbox, signUp, startTestService, type TestService } from '../testing/test_service';
import { accountMessages } from './account_messages';

/**
 * Names are sorted because word order differs between languages, and repeats are kept: a value
 * used twice in one text must appear twice in the other.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('account e-mails', () => {
  it('are written in both languages, filling the same values', () => {
    for (const [key, message] of Object.entries(accountMessages)) {
      for (const part of [message.subject, message.body]) {
        // The key is passed along as the failure message; without it a failing loop would not say
        // which entry is at fault.
        expect(Object.keys(part).sort(), key).toEqual(['en', 'vi']);
        expect(part.vi.trim(), key).not.toBe('');
        expect(part.vi, key).not.toBe(part.en);
        expect(placeholders(part.vi), key).toEqual(placeholders(part.en));
      }
    }
  });

  describe('go out in the language of the request that sent them', () => {
    let service: TestService;
    // Each case gets its own service with two accounts: one known by e-mail, for the recovery
    // code, and one by phone number, for the address confirmation.
    beforeEach(async () => {
      service = await startTestService();
      await signUp(service.app, { email: 'lan.nguyen@example.vn', password: 'secret-one' });
      await makeAccount(service.db, { phoneNumber: '0987654321' });
    });
    afterEach(() => service.close());

    it.each([
      {
        name: 'the sign-up code',
        url: '/admin/register',
        payload: { email: 'moi@example.vn' },
        to: 'moi@example.vn',
        vi: {
          subject: 'Mã đăng ký Orvanti của bạn',
          body: /^Mã để tạo tài khoản Orvanti của bạn là \d{6}\. .* 10 phút\.$/,
        },
      },
      {
        name: 'the recovery code',
        url: '/admin/forgot-password/v2',
        payload: { username: 'lan.nguyen@example.vn' },
        to: 'lan.nguyen@example.vn',
        vi: {
          subject: 'Mã đặt lại mật khẩu Orvanti của bạn',
          body: /^Mã để đặt mật khẩu Orvanti mới .* giữ nguyên\.$/,
        },
      },
      {
        name: 'the address confirmation',
        url: '/admin/update-authentication',
        payload: { email: 'minh.tran@example.vn', phoneNumber: '0987654321' },
        to: '0987654321',
        vi: {
          subject: 'Xác nhận địa chỉ e-mail cho tài khoản Orvanti của bạn',
          body: /^Có người đã yêu cầu thêm minh\.tran@example\.vn .* mở \/admin\/confirm-email\/[\w-]{43} để xác nhận\./,
        },
      },
    ])('$name', async ({ url, payload, to, vi }) => {
      const sent = await adminCall(service.app, { method: 'POST', url, payload, headers: { lang: 'vi' } });
      expect(sent.statusCode).toBe(200);
      // Only the first message the outbox returns for the recipient is examined. In the
      // confirmation case that recipient is the phone number, not the new address.
      const [message] = (await readOutbox(service.app, to)).json().result;
      expect(message.subject).toBe(vi.subject);
      expect(message.body).toMatch(vi.body);
    });
  });
});
