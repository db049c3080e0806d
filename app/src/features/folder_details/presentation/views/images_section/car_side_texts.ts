import { inAppLanguage, type LocalText } from '@/common/local_text';

// Not catalogue texts: the sides of the car on the ring of frames, clockwise from the front.
const sides: readonly LocalText[] = [
  { en: 'Front', vi: 'Phía trước' },
  { en: 'Front right', vi: 'Trước bên phải' },
  { en: 'Right side', vi: 'Bên phải' },
  { en: 'Rear right', vi: 'Sau bên phải' },
  { en: 'Rear', vi: 'Phía sau' },
  { en: 'Rear left', vi: 'Sau bên trái' },
  { en: 'Left side', vi: 'Bên trái' },
  { en: 'Front left', vi: 'Trước bên trái' },
];

/** What tapping a side does, for a screen reader. */
export function carSideNames(): string[] {
  return sides.map((side) =>
    inAppLanguage({ en: `${side.en}: first frame`, vi: `${side.vi}: khung hình đầu tiên` }),
  );
}

export function carSidesLabel(filled: number): string {
  return inAppLanguage({
    en: `Sides of the car with frames: ${filled} of ${sides.length}`,
    vi: `Số phía của xe có khung hình: ${filled}/${sides.length}`,
  });
}
