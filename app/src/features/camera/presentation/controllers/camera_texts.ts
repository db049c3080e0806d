import { inAppLanguage, type LocalText } from '@/common/local_text';

// Not catalogue texts: the camera screen's own messages, in both of the app's languages.
const texts = {
  noCamera: { en: 'No camera found.', vi: 'Không tìm thấy camera.' },
  CameraAccessDenied: { en: 'You have denied camera access.', vi: 'Bạn đã từ chối quyền truy cập camera.' },
  CameraAccessDeniedWithoutPrompt: {
    en: 'Please go to Settings app to enable camera access.',
    vi: 'Vui lòng vào ứng dụng Cài đặt để bật quyền truy cập camera.',
  },
  CameraAccessRestricted: { en: 'Camera access is restricted.', vi: 'Quyền truy cập camera bị hạn chế.' },
  noFolder: {
    en: 'This folder has no number yet, so nothing can be recorded for it.',
    vi: 'Thư mục này chưa có mã số nên chưa thể quay video cho nó.',
  },
  // What a screen reader calls the buttons that show only an icon.
  takePhoto: { en: 'Take a photo', vi: 'Chụp ảnh' },
  flash: { en: 'Flash', vi: 'Đèn flash' },
  stopRecording: { en: 'Stop recording', vi: 'Dừng quay' },
  instructions: { en: 'How to record', vi: 'Hướng dẫn quay video' },
  noRoomToRecord: {
    en: 'There is not enough free space on this phone to keep a recording. Free up at least 150 MB and try again.',
    vi: 'Điện thoại không còn đủ dung lượng trống để lưu video. Hãy giải phóng ít nhất 150 MB rồi thử lại.',
  },
  tryAgain: { en: 'Try again', vi: 'Thử lại' },
  keepAnyway: { en: 'Keep anyway', vi: 'Vẫn lưu' },
  recordAgain: { en: 'Record again', vi: 'Quay video lại' },
  discard: { en: 'Discard', vi: 'Hủy bỏ' },
} satisfies Record<string, LocalText>;

export type CameraTextName = keyof typeof texts;

export function cameraText(name: CameraTextName): string {
  return inAppLanguage(texts[name]);
}

/** The title of the card shown when pictures were given up on. */
export function picturesNotSentText(count: number): string {
  return inAppLanguage({
    en: count === 1 ? '1 picture could not be sent' : `${count} pictures could not be sent`,
    vi: `${count} ảnh chưa gửi được`,
  });
}

/** The progress badge's second line: pictures still to go and pictures given up on. */
export function pictureQueueText(waiting: number, failed: number): string {
  const parts = [];
  if (waiting > 0) parts.push(inAppLanguage({ en: `${waiting} waiting`, vi: `${waiting} đang chờ` }));
  if (failed > 0) parts.push(inAppLanguage({ en: `${failed} failed`, vi: `${failed} lỗi` }));
  return parts.join(' · ');
}

/** The camera error codes that have a message of their own; the audio codes stay silent. */
export function cameraErrorMessage(code: string, description: string): string | undefined {
  if (code === 'AudioAccessDeniedWithoutPrompt' || code === 'AudioAccessRestricted') return undefined;
  if (code === 'CameraAccessDenied' || code === 'CameraAccessDeniedWithoutPrompt') return cameraText(code);
  if (code === 'CameraAccessRestricted') return cameraText(code);
  return description;
}
