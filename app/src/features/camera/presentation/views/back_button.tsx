import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '@/common/navigation/app_navigator';
import { controlName } from '@/core_ui/widgets/control_names';
import overlay from './camera_overlay.module.css';

/** Top right, leaves the camera screen: the only way out, as the system back is off here. */
export function BackButton() {
  return (
    <button
      type="button"
      className={`${overlay.roundButton} ${overlay.topRight}`}
      data-testid="back-button"
      aria-label={controlName('back')}
      onClick={() => appNavigator.back()}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} className={overlay.turned} />
    </button>
  );
}
