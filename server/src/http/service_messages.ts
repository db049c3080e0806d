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
  originNotAllowed: {
    en: "The services answer only the app's own pages, and this page is not one of them.",
    vi: 'Dịch vụ chỉ phục vụ các trang của ứng dụng, và trang này không phải là một trong số đó.',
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
  filePathsRequired: {
    en: 'Give the names of the files to upload (1 to {max}).',
    vi: 'Hãy cho biết tên các tệp cần tải lên (từ 1 đến {max}).',
  },
  fileNameRefused: {
    en: 'The file name "{name}" cannot be stored: use letters, digits, ".", "_" and "-", with "/" between folders.',
    vi: 'Không thể lưu tên tệp "{name}": chỉ dùng chữ, số, ".", "_" và "-", với "/" giữa các thư mục.',
  },
  uploadAddressInvalid: {
    en: 'This upload address is not valid. Ask for a new one.',
    vi: 'Địa chỉ tải lên này không hợp lệ. Hãy yêu cầu địa chỉ mới.',
  },
  uploadAddressExpired: {
    en: 'This upload address has expired. Ask for a new one.',
    vi: 'Địa chỉ tải lên này đã hết hạn. Hãy yêu cầu địa chỉ mới.',
  },
  fileAddressInvalid: {
    en: 'This file address is not valid or has expired.',
    vi: 'Địa chỉ tệp này không hợp lệ hoặc đã hết hạn.',
  },
  fileNotFound: { en: 'The file was not found.', vi: 'Không tìm thấy tệp.' },
  lengthRequired: {
    en: 'The upload must say its size in a Content-Length header.',
    vi: 'Yêu cầu tải lên phải cho biết kích thước trong tiêu đề Content-Length.',
  },
  fileTooLarge: {
    en: 'The file is larger than the limit of {max} MB.',
    vi: 'Tệp lớn hơn giới hạn {max} MB.',
  },
  fileIncomplete: {
    en: 'The file did not arrive whole ({received} of {announced} bytes). Upload it again.',
    vi: 'Tệp không được tải lên đầy đủ ({received} trên {announced} byte). Hãy tải lên lại.',
  },
  folderNotFound: { en: 'Folder {id} was not found.', vi: 'Không tìm thấy hồ sơ {id}.' },
  imageNotFound: { en: 'Picture {id} was not found.', vi: 'Không tìm thấy hình ảnh {id}.' },
  folderIdInvalid: { en: 'The folder id must be a whole number.', vi: 'Mã hồ sơ phải là số nguyên.' },
  imageIdInvalid: { en: 'The picture id must be a whole number.', vi: 'Mã hình ảnh phải là số nguyên.' },
  filePathNotUploaded: {
    en: 'The file "{path}" was not uploaded by you. Upload it first.',
    vi: 'Tệp "{path}" không phải do bạn tải lên. Hãy tải tệp lên trước.',
  },
  picturesDeleted: {
    en: 'All pictures of the folder were deleted.',
    vi: 'Đã xoá toàn bộ hình ảnh của hồ sơ.',
  },
  simulatedNote: {
    en: "Simulated engine: these results are made up from the picture's bytes; no damage model looked at it.",
    vi: 'Bộ đánh giá mô phỏng: kết quả này được tạo từ dữ liệu của ảnh, không do mô hình nhận diện hư hại nào đánh giá.',
  },
  notCar: { en: 'The picture does not show a car.', vi: 'Hình ảnh không có xe.' },
  assessmentFailed: {
    en: 'The picture could not be assessed: {reason}',
    vi: 'Không thể đánh giá hình ảnh: {reason}',
  },
  overview: { en: 'Overview', vi: 'Toàn cảnh' },
  videoAttached: { en: 'The video was added to the folder.', vi: 'Đã thêm video vào hồ sơ.' },
  verdictPassed: {
    en: 'The car meets the inspection conditions: no damage was found.',
    vi: 'Xe đủ điều kiện giám định: không phát hiện hư hại.',
  },
  verdictSeriousDamage: {
    en: 'Serious damage was found: the car needs an inspection on site before insurance.',
    vi: 'Phát hiện hư hại nặng: xe cần được giám định trực tiếp trước khi cấp bảo hiểm.',
  },
  verdictNotCar: {
    en: 'Some pictures do not show a car. Record the video again.',
    vi: 'Một số hình ảnh không có xe. Hãy quay lại video.',
  },
  verdictMinorDamage: {
    en: 'The car meets the inspection conditions; minor damage was recorded.',
    vi: 'Xe đủ điều kiện giám định; đã ghi nhận hư hại nhẹ.',
  },
  coordinatesInvalid: {
    en: 'Give "lat" from -90 to 90 and "lon" from -180 to 180 as decimal numbers.',
    vi: 'Hãy cho "lat" từ -90 đến 90 và "lon" từ -180 đến 180 dưới dạng số thập phân.',
  },
  assessmentQueued: {
    en: 'The picture is being assessed.',
    vi: 'Hình ảnh đang được đánh giá.',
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
