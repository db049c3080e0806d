import type { FrameQuality } from '@/platform/media/frame_quality';
import { inAppLanguage } from './local_text';

/** What the camera and the preview say of the frames judged blurred on the device. */
export function blurredFramesText(count: number): string {
  return inAppLanguage({
    en:
      count === 1 ? '1 frame is blurred: walk more slowly' : `${count} frames are blurred: walk more slowly`,
    vi: `${count} khung hình bị mờ: hãy đi chậm hơn`,
  });
}

const marks: Record<Exclude<FrameQuality, 'good'>, { en: string; vi: string }> = {
  blurred: { en: 'Blurred', vi: 'Bị mờ' },
  dark: { en: 'Too dark', vi: 'Quá tối' },
  overexposed: { en: 'Overexposed', vi: 'Dư sáng' },
};

/** The mark on a frame's thumbnail; none for a good frame or one the device did not judge. */
export function frameQualityMark(quality: FrameQuality | undefined): string | undefined {
  return quality === undefined || quality === 'good' ? undefined : inAppLanguage(marks[quality]);
}
