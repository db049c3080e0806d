/*
 * Puts the stop question on screen while there are reasons to doubt the recording, and hands the
 * answer back to the question object. The reasons come from the question and the picture of the
 * walk from the ring; both are observed, so the card appears, changes and disappears with them. It
 * never closes itself: it goes when the list of reasons is empty.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { observer } from 'mobx-react-lite';
import { alertCircle } from 'ionicons/icons';
import { appType } from '@/common/enum/app_type';
import { tr } from '@/common/translator';
import { CTextStyle, s14, s16, w400, w600 } from '@/core_ui/themes/c_textstyle';
import { CoverageRing } from '@/core_ui/widgets/coverage_ring';
import { CText } from '@/core_ui/widgets/c_text';
import { cameraText } from '../controllers/camera_texts';
import type { StopQuestion } from '../controllers/stop_question';
import type { WalkRing } from '../controllers/walk_ring';
import { keepAnywayQuestionText, stopReasonText, walkRingLabel } from '../controllers/walk_check_texts';
import overlay from './camera_overlay.module.css';
import card from './invalid_video_card.module.css';
import actions from './upload_failure_card.module.css';

/**
 * Both objects belong to the controller; the card reads them and calls the question's two answers.
 */
export interface StopQuestionCardProps {
  question: StopQuestion;
  ring: WalkRing;
}

/** At the stop tap: what looks missing from the recording, with the walk's ring, and keep or record again. */
export const StopQuestionCard = observer(function StopQuestionCard({
  question,
  ring,
}: StopQuestionCardProps) {
  // An empty list means nothing is being asked.
  if (question.reasons.length === 0) return null;
  // Undefined means that no heading came during the walk. A plain alert icon then stands in for
  // the ring, since an empty ring would claim that nothing was filmed.
  const filled = ring.filledSectors;
  // Each reason gets its own line, keyed by its kind, so a kind may occur just once in the list.
  // Keeping is styled as the primary action here and recording again as the secondary one.
  return (
    <div className={card.layer}>
      <div className={`${card.card} ${overlay.turned}`} role="alertdialog" data-testid="stop-question">
        {filled === undefined ? (
          <IonIcon aria-hidden="true" icon={alertCircle} className={card.icon} />
        ) : (
          <CoverageRing filled={filled} offsetDegrees={0} label={walkRingLabel(filled)} size={64} />
        )}
        {question.reasons.map((reason) => (
          <CText
            key={reason.kind}
            text={stopReasonText(reason, appType.get())}
            style={CTextStyle.of(s14, w400)}
            textAlign="center"
          />
        ))}
        <CText text={keepAnywayQuestionText()} style={CTextStyle.of(s16, w600)} textAlign="center" />
        <div className={actions.actions}>
          <button
            type="button"
            className={actions.secondary}
            data-testid="record-again-button"
            onClick={() => question.recordAgain()}
          >
            {tr('buttons_retake')}
          </button>
          <button
            type="button"
            className={actions.primary}
            data-testid="keep-walk-button"
            onClick={() => question.keep()}
          >
            {cameraText('keepAnyway')}
          </button>
        </div>
      </div>
    </div>
  );
});
