/*
 * Draws an icon button that hands a tap to the sharing object and drops the promise share()
 * returns, so nothing here waits for the outcome. Being a MobX observer, it draws again when the
 * observable state it reads changes; isPreparing disables it, so a second tap cannot start another
 * share meanwhile.
 */
import { shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import type { FolderReportSharing } from '../controllers/folder_report_sharing';
import styles from './share_report_button.module.css';

/** The app bar action of both results screens; dimmed while the report is being prepared. */
export const ShareReportButton = observer(function ShareReportButton({
  sharing,
}: {
  sharing: FolderReportSharing;
}) {
  const label = tr('share_report');
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      aria-busy={sharing.isPreparing}
      disabled={sharing.isPreparing}
      data-testid="share-report"
      onClick={() => void sharing.share()}
    >
      <IonIcon aria-hidden="true" icon={shareSocialOutline} className={styles.icon} />
    </button>
  );
});
