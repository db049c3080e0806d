import { inAppLanguage, type LocalText } from '@/common/local_text';

// Not catalogue texts: what a screen reader calls the results screens' buttons that show only an icon.
const names = {
  showMasks: { en: 'Show the marks on the picture', vi: 'Hiện vùng đánh dấu trên ảnh' },
  copyFilePath: { en: 'Copy the file path', vi: 'Sao chép đường dẫn tệp' },
  copyTraceId: { en: 'Copy the TraceID', vi: 'Sao chép TraceID' },
  copySha256: { en: 'Copy the SHA-256', vi: 'Sao chép SHA-256' },
  frame: { en: 'Frame {number}', vi: 'Khung hình {number}' },
} satisfies Record<string, LocalText>;

export type ResultControlName = keyof typeof names;

/** The name in the app's current language; "{number}" is filled with `number` when given. */
export function resultControlName(name: ResultControlName, number?: number): string {
  return inAppLanguage(names[name]).replace('{number}', String(number ?? ''));
}
