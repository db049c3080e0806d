/*
 * Holds the wording of the account messages and turns it into messages ready to send. Each
 * exported function picks an entry by key and hands its values to `written`, which fills subject
 * and body in the requested language. The function then adds the recipient and, where there is
 * one, the bare code or link. Nothing is sent from here: the caller receives the finished message.
 */
import { filledText, type Language, type MessageValues } from '../http/service_messages';
import type { OutgoingMessage } from '../mail/outgoing_message';
import { codeLifetimeMinutes } from './email_codes';

/**
 * Requiring a text for each `Language` means that an entry lacking one of them does not compile.
 */
type Texts = Record<Language, string>;

/** Every e-mail and text message the account services send, in both of the app's languages. */
export const accountMessages = {
  signUpCode: {
    subject: { en: 'Your Orvanti sign-up code', vi: 'Mã đăng ký Orvanti của bạn' },
    body: {
      en: 'Your code to create an Orvanti account is {code}. It works once, for {minutes} minutes.',
      vi: 'Mã để tạo tài khoản Orvanti của bạn là {code}. Mã chỉ dùng được một lần, trong {minutes} phút.',
    },
  },
  recoveryCode: {
    subject: { en: 'Your Orvanti password reset code', vi: 'Mã đặt lại mật khẩu Orvanti của bạn' },
    body: {
      en:
        'Your code to set a new Orvanti password is {code}. It works once, for {minutes} minutes. ' +
        'If you did not ask for it, ignore this message: your password stays as it is.',
      vi:
        'Mã để đặt mật khẩu Orvanti mới của bạn là {code}. Mã chỉ dùng được một lần, trong {minutes} phút. ' +
        'Nếu bạn không yêu cầu mã này, hãy bỏ qua thư này: mật khẩu của bạn vẫn giữ nguyên.',
    },
  },
  alreadyRegistered: {
    subject: { en: 'You already have an Orvanti account', vi: 'Bạn đã có tài khoản Orvanti' },
    body: {
      en:
        'Someone asked to create an Orvanti account for {email}, which already has one. To use it, log in, ' +
        'or tap "Forgot password" on the login screen. If it was not you, ignore this message: nothing changes.',
      vi:
        'Có người đã yêu cầu tạo tài khoản Orvanti cho {email}, nhưng địa chỉ này đã có tài khoản. Để dùng tài ' +
        'khoản, hãy đăng nhập, hoặc chọn "Quên mật khẩu" trên màn hình đăng nhập. Nếu đó không phải là bạn, hãy ' +
        'bỏ qua thư này: không có gì thay đổi.',
    },
  },
  confirmEmail: {
    subject: {
      en: 'Confirm the e-mail address for your Orvanti account',
      vi: 'Xác nhận địa chỉ e-mail cho tài khoản Orvanti của bạn',
    },
    body: {
      en:
        'Someone asked to add {email} to your Orvanti account. If it was you, open {link} to confirm. ' +
        'Otherwise ignore this message: nothing changes.',
      vi:
        'Có người đã yêu cầu thêm {email} vào tài khoản Orvanti của bạn. Nếu đó là bạn, hãy mở {link} để ' +
        'xác nhận. Nếu không, hãy bỏ qua thư này: không có gì thay đổi.',
    },
  },
} as const satisfies Record<string, { subject: Texts; body: Texts }>;

/**
 * Derived from the table, so a new entry is usable at once and a misspelt key is a compile error.
 * This works because `satisfies` checks the table's shape without widening its keys to `string`.
 */
type AccountMessageKey = keyof typeof accountMessages;

/**
 * Subject and body get the same values, so a placeholder may stand in either. The values are not
 * checked against the placeholders by type: whoever renames one in the table must rename it in the
 * calling function too, in both languages.
 */
function written(key: AccountMessageKey, language: Language, values: MessageValues) {
  const { subject, body } = accountMessages[key];
  return { subject: filledText(subject[language], values), body: filledText(body[language], values) };
}

export function signUpCodeMessage(email: string, code: string, language: Language): OutgoingMessage {
  // The lifetime comes from the constant in `email_codes`, so the minutes promised in the text
  // follow it when it changes. The code is returned twice: inside the body for the reader, and as
  // a field of its own, so that nobody has to parse it out of the text.
  return { to: email, ...written('signUpCode', language, { code, minutes: codeLifetimeMinutes }), code };
}

export function recoveryCodeMessage(email: string, code: string, language: Language): OutgoingMessage {
  // Differs from the sign-up message only in its key; the placeholders `code` and `minutes` are
  // the same.
  return { to: email, ...written('recoveryCode', language, { code, minutes: codeLifetimeMinutes }), code };
}

/** Goes to an address that asked for a sign-up code but has an account: its owner learns why no code came. */
export function alreadyRegisteredMessage(email: string, language: Language): OutgoingMessage {
  // Carries neither a `code` nor a `link` field, as there is nothing to enter or open.
  return { to: email, ...written('alreadyRegistered', language, { email }) };
}

/** Goes to the phone number the account already has: only its owner can approve the new address. */
export function confirmEmailMessage(
  phoneNumber: string,
  email: string,
  link: string,
  language: Language,
): OutgoingMessage {
  // The new address appears only inside the text, never as the recipient. Swapping the first two
  // arguments would still compile, both being strings, and would send the link to the unconfirmed
  // address.
  return { to: phoneNumber, ...written('confirmEmail', language, { email, link }), link };
}
