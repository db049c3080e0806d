import { frameQualityMark } from '@/common/frame_quality_texts';
import type { FrameQuality } from '@/platform/media/frame_quality';
import styles from './frame_quality_mark.module.css';

/** A thumbnail's label for a frame the device judged blurred, too dark or overexposed; none for the others. */
export function FrameQualityMark({ quality }: { quality: FrameQuality | undefined }) {
  const text = frameQualityMark(quality);
  if (text === undefined) return null;
  return (
    <span className={styles.mark} data-testid="frame-quality-mark" data-quality={quality} aria-hidden>
      {text}
    </span>
  );
}
