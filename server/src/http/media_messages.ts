/*
 * Holds the texts of the media routes in two languages and turns a key into a finished sentence or
 * a ServiceError. A route picks the language with languageOf and passes it to mediaText, which
 * looks up the text and fills in its placeholders; mediaError does the same for a refusal and adds
 * the HTTP status. The table is the single source of the keys, so the compiler catches a key that
 * does not exist.
 */
import type { FastifyRequest } from 'fastify';
import { ServiceError } from './service_error';

export type Language = 'vi' | 'en';

/**
 * The texts of the upload, assessment and results routes, in both of the app's languages. "{name}" marks
 * a value filled in when the text is sent.
 */
export const mediaMessages = {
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
  assessmentQueued: {
    en: 'The picture is being assessed.',
    vi: 'Hình ảnh đang được đánh giá.',
  },
} as const;

/**
 * Derived from the table, so a new entry is usable at once and removing or renaming one breaks its
 * callers at compile time. Every entry needs both languages, because mediaText indexes by either.
 */
export type MediaMessageKey = keyof typeof mediaMessages;
/**
 * The type does not tie values to a key: a forgotten or misspelt name compiles and shows up only
 * as an unfilled placeholder in the text.
 */
export type MessageValues = Readonly<Record<string, string | number>>;

/** The app's language header; Vietnamese unless English is asked for. */
export function languageOf(request: FastifyRequest): Language {
  // Node's types allow a header to be a list, in which case the first value decides. Only the
  // start of the trimmed, lowercased text counts: " EN-us " gives 'en', while "fr", an empty value
  // and a missing header all give 'vi'. The accept-language header plays no part here.
  const lang = request.headers.lang;
  const text = (Array.isArray(lang) ? lang[0] : lang)?.trim().toLowerCase() ?? '';
  return text.startsWith('en') ? 'en' : 'vi';
}

/**
 * The default here is English, whereas languageOf falls back to Vietnamese, so a caller answering
 * a request has to pass the language on.
 */
export function mediaText(
  key: MediaMessageKey,
  values: MessageValues = {},
  language: Language = 'en',
): string {
  // For fileTooLarge, { max: 20 } turns "{max} MB" into "20 MB"; without a `max` the text keeps
  // "{max}" as it stands. The replacement is a function, so a "$&" inside a value, such as a file
  // name, is inserted literally, and the single pass leaves braces within a value alone.
  return mediaMessages[key][language].replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}

/**
 * Builds the error without throwing it; that is left to the caller. The placeholders are filled in
 * here, and since no language is passed, the text is the English one.
 */
export function mediaError(status: number, key: MediaMessageKey, values: MessageValues = {}): ServiceError {
  return new ServiceError(status, mediaText(key, values));
}
