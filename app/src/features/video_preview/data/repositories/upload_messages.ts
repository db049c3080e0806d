/*
 * Supplies the upload and assessment error texts in English and Vietnamese. Each entry is a
 * function, so the language is picked when the message is needed and not when the module loads.
 */
import { inAppLanguage } from '@/common/local_text';

export const uploadMessages = {
  noUploadUrl: () => inAppLanguage({ en: 'Get upload url fail!', vi: 'Không lấy được địa chỉ tải lên!' }),
  uploadVideoFail: () => inAppLanguage({ en: 'Upload video fail!', vi: 'Tải video lên thất bại!' }),
  // `slot` counts from 1: the second slot for a single file reads "slot 2 for only 1 files".
  noFileForSlot: (slot: number, files: number) =>
    inAppLanguage({
      en: `The service gave upload slot ${slot} for only ${files} files`,
      vi: `Máy chủ trả về vị trí tải lên thứ ${slot} trong khi chỉ có ${files} tệp`,
    }),
  notConfirmed: (status: number) =>
    inAppLanguage({
      en: `The storage did not confirm the upload (status ${status})`,
      vi: `Kho lưu trữ không xác nhận tệp đã tải lên (mã ${status})`,
    }),
  noImagePath: () =>
    inAppLanguage({ en: 'No uploaded picture to assess', vi: 'Không có ảnh đã tải lên để đánh giá' }),
  noPreviewLookup: () =>
    inAppLanguage({
      en: 'Looking up a preview video is not available',
      vi: 'Chưa hỗ trợ tìm video xem trước',
    }),
};
