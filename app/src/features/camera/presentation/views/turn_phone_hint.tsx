import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { phoneLandscapeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { inAppLanguage, type LocalText } from '@/common/local_text';
import type { TurnPhoneHintState } from '../controllers/turn_phone_hint_state';
import styles from './turn_phone_hint.module.css';

const turnPhone: LocalText = {
  en: 'Turn the phone sideways to film the car.',
  vi: 'Hãy xoay ngang điện thoại để quay xe.',
};

/**
 * While the phone is held upright, a line asking to turn it sideways; drawn upright, unlike the other overlays,
 * as that is how it is read. It takes no taps, so the controls under it stay usable.
 */
export const TurnPhoneHint = observer(function TurnPhoneHint({ state }: { state: TurnPhoneHintState }) {
  if (!state.isShown) return null;
  return (
    <div className={styles.hint} role="status" data-testid="turn-phone-hint">
      <IonIcon aria-hidden="true" icon={phoneLandscapeOutline} className={styles.icon} />
      <span>{inAppLanguage(turnPhone)}</span>
    </div>
  );
});
