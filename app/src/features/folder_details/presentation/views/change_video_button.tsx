/*
 * Draws the bottom bar of the results screens and guards the change of video with a confirmation.
 * The bar has two independent parts: an optional cost row, and below it either a progress bar or
 * the button. A tap on the button opens the dialog through `changeVideoWarning`, and the caller's
 * `onChangeVideo` runs after the user confirms.
 */
import { appNavigator } from '@/common/navigation/app_navigator';
import { tr } from '@/common/translator';
import { IntExtension } from '@/common/extension';
import { Utils } from '@/common/utils';
import { CTextStyle, ink500Color, primaryColor, s14, w500, w600 } from '@/core_ui/themes/c_textstyle';
import { CButton } from '@/core_ui/widgets/c_button';
import { CText } from '@/core_ui/widgets/c_text';
import { HDivider } from '@/core_ui/widgets/dividers';
import styles from './change_video_button.module.css';
import { ProvisionalMark } from './provisional_mark';

export interface ChangeVideoButtonProps {
  /**
   * Not called by the tap itself but from the dialog's confirm handler.
   */
  onChangeVideo: () => void;
  /**
   * When false, `totalCost` and `provisional` have no effect.
   */
  showTotalCost: boolean;
  /** VND; required when `showTotalCost` is true. */
  totalCost?: number;
  /**
   * Replaces the button with the progress bar, so a change of video can't be started from here
   * during processing.
   */
  isProcessing: boolean;
  /** The total covers only the pictures assessed so far. */
  provisional?: boolean;
}

const labelStyle = CTextStyle.of(s14, w500, ink500Color);
const costStyle = CTextStyle.of(s14, w600, primaryColor);

/** Whole dong, halves away from zero. */
function roundedCost(cost: number): number {
  // `Math.round` alone moves halves upwards, turning -2.5 into -2. Rounding the absolute value and
  // putting the sign back gives -3, and 2.5 gives 3.
  return Math.sign(cost) * Math.round(Math.abs(cost));
}

/** Asks before the folder's results are thrown away, then runs `onChangeVideo`. */
export function changeVideoWarning(onChangeVideo: () => void): void {
  // Returns at once without waiting for the answer. No cancel handler is passed, so cancelling
  // doesn't run `onChangeVideo`.
  void Utils.instance.showConfirmDialog(tr('folder_detail_replace_confirm'), tr('folder_detail_warning'), {
    cancelButtonText: 'buttons_cancel',
    confirmButtonText: 'buttons_continue',
    onConfirm: () => {
      // Goes back before the callback runs: if `onChangeVideo` navigated, a later `back()` would
      // undo that step instead.
      appNavigator.back();
      onChangeVideo();
    },
  });
}

/** The results screens' bottom bar: the estimated total cost, and the processing bar or the change of video. */
export function ChangeVideoButton({
  onChangeVideo,
  showTotalCost,
  totalCost,
  isProcessing,
  provisional = false,
}: ChangeVideoButtonProps) {
  // A `totalCost` left out while the row is shown is displayed as zero, not as missing, so callers
  // have to pass it or hide the row.
  return (
    <div className={styles.bar} data-testid="change-video-bar">
      {showTotalCost && (
        <>
          <div className={styles.costRow} data-testid="total-cost">
            <CText
              text="folder_detail_estimated_total_cost"
              style={labelStyle}
              spans={provisional && <ProvisionalMark />}
            />
            <CText
              text={IntExtension.toVND(roundedCost(totalCost ?? 0))}
              style={costStyle}
              textAlign="right"
            />
          </div>
          <div className={styles.divider}>
            <HDivider />
          </div>
        </>
      )}
      {isProcessing ? (
        <div className={styles.processing} data-testid="processing-bar">
          <CText text="home_processing" style={labelStyle} />
          <div className={styles.track} role="progressbar" aria-label={tr('home_processing')}>
            <div className={styles.indicator} />
          </div>
        </div>
      ) : (
        <div className={styles.button}>
          <CButton.base
            text="folder_detail_change_video"
            radius={12}
            width="100%"
            color="#ECEEFF"
            border="1px solid #ECEEFF"
            textStyle={CTextStyle.of(s14, w600, primaryColor)}
            onPressed={() => changeVideoWarning(onChangeVideo)}
          />
        </div>
      )}
    </div>
  );
}
