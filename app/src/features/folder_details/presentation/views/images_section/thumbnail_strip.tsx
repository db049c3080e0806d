import { observer } from 'mobx-react-lite';
import { CLoading } from '@/core_ui/widgets/c_loading';
import { CImage } from '@/core_ui/widgets/c_image';
import { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import type { ImageModel } from '../../../data/models/image_model';
import { resultControlName } from '../result_control_names';
import { frameQualityMark } from '@/common/frame_quality_texts';
import { FrameAssessmentMark, frameAssessmentText, isMarked } from './frame_assessment_mark';
import { FrameQualityMark } from './frame_quality_mark';
import styles from './images_section.module.css';

export interface ThumbnailStripProps {
  frames: readonly (ClaimImageDamage | ImageModel)[];
  currentIndex: number;
  isProcessing: boolean;
  onSelect: (index: number) => void;
}

/** The reduced copy where the services send one, else the picture itself. */
function thumbnailUrl(frame: ClaimImageDamage | ImageModel): string {
  const [reduced, full] =
    frame instanceof ClaimImageDamage ? [frame.resizeUrl, frame.url] : [frame.resizeImageUrl, frame.imageUrl];
  return reduced || full || '';
}

/**
 * Every frame as a thumbnail from its reduced copy, the shown one framed, one not assessed (yet) marked; a spinner
 * leads while the folder is processed.
 */
export const ThumbnailStrip = observer(function ThumbnailStrip({
  frames,
  currentIndex,
  isProcessing,
  onSelect,
}: ThumbnailStripProps) {
  return (
    <div className={styles.strip} data-testid="thumbnail-strip">
      {isProcessing && (
        <div className={styles.spinnerCell}>
          <CLoading color="#FFFFFF" size={20} strokeWidth={2} />
        </div>
      )}
      {/* The owners pass lists without repeats, so a thumbnail's position is its frame's index. */}
      {frames.map((frame, index) => {
        const selected = index === currentIndex;
        // Analysed frames are assessed by definition; a plain frame says how far the engine has got.
        const state = frame instanceof ClaimImageDamage ? undefined : frame.assessmentState;
        const marks = [
          isMarked(state) ? frameAssessmentText(state) : undefined,
          frameQualityMark(frame.frameQuality),
        ];
        const name = [resultControlName('frame', index + 1), ...marks.filter(Boolean)].join(', ');
        return (
          <button
            key={index}
            type="button"
            className={`${styles.thumbnail} ${selected ? styles.selected : ''}`}
            aria-current={selected}
            aria-label={name}
            data-testid="thumbnail"
            onClick={() => onSelect(index)}
          >
            <CImage
              url={thumbnailUrl(frame)}
              width="100%"
              height="100%"
              radius={4}
              fit="cover"
              priority="low"
            />
            {isMarked(state) && <FrameAssessmentMark state={state} />}
            <FrameQualityMark quality={frame.frameQuality} />
          </button>
        );
      })}
    </div>
  );
});
