/*
 * Keeps the report's wording in English and Vietnamese, and turns text keys, times and amounts
 * into strings for one reader's language. Wording is looked up by key and then has its
 * placeholders filled, while times and amounts go through Intl with vi-VN for Vietnamese and en-GB
 * otherwise. Nothing here holds state, so the functions can be called in any order.
 */
import { filledText, type Language, type MessageValues } from '../http/service_messages';

/** Every text the report prints, in both of the app's languages; "{name}" marks a value filled in. */
const reportTexts = {
  title: { en: 'Inspection report', vi: 'Báo cáo giám định' },
  folder: { en: 'Folder', vi: 'Hồ sơ' },
  enginePlate: { en: 'Plate read on the car', vi: 'Biển số đọc được trên xe' },
  plateDiffers: { en: '⚠ differs from the plate typed', vi: '⚠ khác với biển số đã nhập' },
  notRead: { en: 'not read', vi: 'chưa đọc được' },
  makeAndModel: { en: 'Make and model', vi: 'Hãng và dòng xe' },
  colour: { en: 'Colour', vi: 'Màu xe' },
  place: { en: 'Place of recording', vi: 'Nơi ghi hình' },
  time: { en: 'Time of recording', vi: 'Thời gian ghi hình' },
  verdict: { en: 'Verdict', vi: 'Kết luận' },
  estimate: { en: 'Estimated repair cost', vi: 'Chi phí sửa chữa ước tính' },
  noneAssessed: { en: 'No frame has been assessed yet.', vi: 'Chưa có khung hình nào được đánh giá.' },
  simulated: {
    en: 'Simulated results: made up by the simulated engine, not read off the car.',
    vi: 'Kết quả mô phỏng: do bộ đánh giá mô phỏng tạo ra, không đọc từ xe.',
  },
  notSimulated: { en: 'Results of the assessment engine.', vi: 'Kết quả của hệ thống đánh giá.' },
  coverage: { en: 'Sides of the car filmed: {count} of {all}', vi: 'Các phía của xe đã quay: {count}/{all}' },
  partsOfCar: { en: 'Parts of the car {plate}', vi: 'Các bộ phận của xe {plate}' },
  part: { en: 'Part', vi: 'Bộ phận' },
  plan: { en: 'Repair plan', vi: 'Phương án' },
  cost: { en: 'Cost (VND)', vi: 'Chi phí (VND)' },
  frames: { en: 'Frames', vi: 'Khung hình' },
  carTotal: { en: 'Total for this car', vi: 'Tổng cho xe này' },
  folderTotal: { en: 'Total of the folder', vi: 'Tổng của hồ sơ' },
  noParts: { en: 'No part is priced.', vi: 'Không có bộ phận nào được định giá.' },
  framesPage: { en: 'Frames with their damage masks', vi: 'Khung hình và vùng hư hại' },
  hashesPage: {
    en: 'Fingerprints of the frames (SHA-256 of each stored picture)',
    vi: 'Dấu vân tay của khung hình (SHA-256 của từng ảnh đã lưu)',
  },
  frame: { en: 'Frame {number}', vi: 'Khung hình {number}' },
  made: { en: 'Made on {time}', vi: 'Lập lúc {time}' },
} as const;

/**
 * Derived from the table, so a new entry there is usable at once and a misspelt key fails to
 * compile.
 */
export type ReportTextKey = keyof typeof reportTexts;

/**
 * The signature does not tie the values to the key, so the caller must match the names in braces:
 * coverage with count 3 and all 8 reads "Sides of the car filmed: 3 of 8".
 */
export function reportText(key: ReportTextKey, language: Language, values: MessageValues = {}): string {
  return filledText(reportTexts[key][language], values);
}

/** A time as the reader's language writes it, in UTC so every copy of a report says the same. */
export function reportTime(time: number | string, language: Language): string {
  // A number is taken as milliseconds since the epoch.
  const ms = typeof time === 'number' ? time : Date.parse(time);
  // Text that is no date is printed as it stands, because format would throw a RangeError on NaN.
  if (Number.isNaN(ms)) return String(time);
  const format = new Intl.DateTimeFormat(language === 'vi' ? 'vi-VN' : 'en-GB', {
    dateStyle: 'medium',
    timeStyle: 'short',
    timeZone: 'UTC',
  });
  // The zone is appended by hand: Intl refuses timeZoneName together with dateStyle or timeStyle,
  // and the short time style prints no zone.
  return `${format.format(ms)} UTC`;
}

/**
 * Gives digits without a currency: 1500000 becomes "1.500.000" in Vietnamese and "1,500,000" in
 * English.
 */
export function reportMoney(amount: number, language: Language): string {
  return new Intl.NumberFormat(language === 'vi' ? 'vi-VN' : 'en-GB').format(amount);
}
