import type { FastifyRequest } from 'fastify';

export type Language = 'vi' | 'en';

/**
 * Every text the services answer, in both of the app's languages. "{name}" marks a value filled in when
 * the text is sent. A text names what the user sees on the screen, never a request field.
 */
export const serviceMessages = {
  emailInvalid: { en: 'Enter a valid e-mail address.', vi: 'Hãy nhập một địa chỉ e-mail hợp lệ.' },
  emailTooLong: {
    en: 'The e-mail address is too long: at most {max} characters.',
    vi: 'Địa chỉ e-mail quá dài: tối đa {max} ký tự.',
  },
  phoneInvalid: {
    en: 'Enter a valid phone number: 6 to 15 digits, optionally after a "+".',
    vi: 'Hãy nhập số điện thoại hợp lệ: từ 6 đến 15 chữ số, có thể bắt đầu bằng dấu "+".',
  },
  phoneTooLong: {
    en: 'The phone number is too long: at most {max} characters.',
    vi: 'Số điện thoại quá dài: tối đa {max} ký tự.',
  },
  accountNameTooLong: {
    en: 'The e-mail address or phone number is too long: at most {max} characters.',
    vi: 'Địa chỉ e-mail hoặc số điện thoại quá dài: tối đa {max} ký tự.',
  },
  personNameTooLong: {
    en: 'The name is too long: at most {max} characters.',
    vi: 'Tên quá dài: tối đa {max} ký tự.',
  },
  codeTooLong: {
    en: 'The code is too long: at most {max} characters.',
    vi: 'Mã xác thực quá dài: tối đa {max} ký tự.',
  },
  passwordTooShort: {
    en: 'The password must have at least {min} characters.',
    vi: 'Mật khẩu phải có ít nhất {min} ký tự.',
  },
  passwordTooLong: {
    en: 'The password is too long: at most {max} characters.',
    vi: 'Mật khẩu quá dài: tối đa {max} ký tự.',
  },
  passwordTooCommon: {
    en: 'This password is too common and easy to guess. Choose another one.',
    vi: 'Mật khẩu này quá phổ biến và dễ đoán. Hãy chọn mật khẩu khác.',
  },
  passwordMismatch: {
    en: 'The password and its confirmation do not match.',
    vi: 'Mật khẩu và mật khẩu xác nhận không khớp.',
  },
  loginLocked: {
    en: 'Too many failed sign-in attempts. Try again in {minutes} min.',
    vi: 'Đăng nhập sai quá nhiều lần. Hãy thử lại sau {minutes} phút.',
  },
  codeResendTooSoon: {
    en: 'A code was sent a moment ago. Wait {seconds} s before asking for another one.',
    vi: 'Mã vừa được gửi. Hãy đợi {seconds} giây trước khi yêu cầu mã mới.',
  },
  codeResendTooOften: {
    en: 'Too many codes were asked for. Try again in {minutes} min.',
    vi: 'Bạn đã yêu cầu quá nhiều mã. Hãy thử lại sau {minutes} phút.',
  },
  tooManyPendingSignUps: {
    en: 'Too many sign-ups are waiting from this network. Finish one, or try again in {minutes} min.',
    vi: 'Có quá nhiều lượt đăng ký đang chờ từ mạng này. Hãy hoàn tất một lượt, hoặc thử lại sau {minutes} phút.',
  },
  textNotStorable: {
    en: 'The text holds characters that cannot be stored. Remove them and try again.',
    vi: 'Nội dung chứa ký tự không thể lưu. Hãy xoá chúng và thử lại.',
  },
  folderNameRequired: { en: 'Enter a folder name.', vi: 'Hãy nhập tên hồ sơ.' },
  folderNameTooLong: {
    en: 'The folder name is too long: at most {max} characters.',
    vi: 'Tên hồ sơ quá dài: tối đa {max} ký tự.',
  },
  licensePlateTooLong: {
    en: 'The licence plate is too long: at most {max} characters.',
    vi: 'Biển số xe quá dài: tối đa {max} ký tự.',
  },
  searchTooLong: {
    en: 'The search text is too long: at most {max} characters.',
    vi: 'Nội dung tìm kiếm quá dài: tối đa {max} ký tự.',
  },
  hostNotAllowed: {
    en: 'This server does not answer for this host name.',
    vi: 'Máy chủ này không phục vụ tên máy chủ này.',
  },
  outboxSecretRequired: {
    en: 'The outbox opens only with the secret shown when the server started.',
    vi: 'Hộp thư đi chỉ mở được bằng mã bí mật hiển thị khi máy chủ khởi động.',
  },
  signedOut: { en: 'Signed out.', vi: 'Đã đăng xuất.' },
  databaseUnavailable: {
    en: 'The database does not answer: {reason}',
    vi: 'Cơ sở dữ liệu không phản hồi: {reason}',
  },
  dataDirNotWritable: {
    en: 'The data folder cannot be written: {reason}',
    vi: 'Không thể ghi vào thư mục dữ liệu: {reason}',
  },
} as const satisfies Record<string, Record<Language, string>>;

export type ServiceMessageKey = keyof typeof serviceMessages;
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * The app sends its language as "lang" ("vi" or "en"). Its account requests carry no "lang", so the
 * browser's first language stands in; Vietnamese, the app's default, when neither says.
 */
export function languageOf(request: FastifyRequest): Language {
  const { lang } = request.headers;
  const chosen = (Array.isArray(lang) ? lang[0] : lang) ?? request.headers['accept-language'] ?? '';
  return chosen.trim().toLowerCase().startsWith('en') ? 'en' : 'vi';
}

export function messageText(key: ServiceMessageKey, language: Language, values: MessageValues = {}): string {
  return serviceMessages[key][language].replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
