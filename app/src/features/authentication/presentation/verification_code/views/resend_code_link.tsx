import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import type { VerificationCodeController } from '../controllers/verification_code_controller';
import styles from './resend_code_link.module.css';

/** "Resend code": greyed with the time left until a new code may be asked for, then active. */
export const ResendCodeLink = observer(function ResendCodeLink({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  const active = controller.canResend;
  return (
    <button
      type="button"
      className={`${styles.link} ${active ? styles.active : ''}`}
      disabled={!active}
      onClick={() => void controller.resendCode()}
    >
      {tr('verification_resend_code')}
      {!active && <span className={styles.time}>{` (${controller.remainingTime})`}</span>}
    </button>
  );
});
