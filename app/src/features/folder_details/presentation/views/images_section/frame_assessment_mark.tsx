import { inAppLanguage, type LocalText } from '@/common/local_text';
import { Assets } from '@/generated/assets.gen';
import { CImage } from '@/core_ui/widgets/c_image';
import { StrokeIcon } from '@/core_ui/widgets/stroke_icon';
import type { AssessmentState } from '../../../data/models/assessment_state';
import styles from './images_section.module.css';

/** A frame the engine has not answered for yet, or has given up on; an assessed frame carries no mark. */
export type MarkedState = Exclude<AssessmentState, 'assessed'>;

// Not catalogue texts: what a thumbnail says of its frame's assessment, read by screen readers.
const texts: Record<MarkedState, LocalText> = {
  pending: { en: 'Not assessed yet', vi: 'Chưa được đánh giá' },
  failed: { en: 'Could not be assessed', vi: 'Không đánh giá được' },
};

const clockPath = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18M12 7v5l3 2';

export function isMarked(state: AssessmentState | undefined): state is MarkedState {
  return state === 'pending' || state === 'failed';
}

export function frameAssessmentText(state: MarkedState): string {
  return inAppLanguage(texts[state]);
}

/** The badge in a thumbnail's corner: a clock while the frame waits for the engine, a cross once it failed. */
export function FrameAssessmentMark({ state }: { state: MarkedState }) {
  return (
    <span className={styles.mark} data-testid="frame-assessment-mark" data-state={state} aria-hidden>
      {state === 'pending' ? (
        <StrokeIcon d={clockPath} size={12} />
      ) : (
        <CImage vector={Assets.icons.icErrorFilled} width={14} height={14} />
      )}
    </span>
  );
}
