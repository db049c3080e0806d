/*
 * Shows the message at the head of a shared queue and removes it by timer. Dismissing the current
 * message changes the observed queue, which redraws this host with the next one or with nothing.
 * The host itself keeps only whether the bar is on its way out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SnackBarType, snackBarQueue, snackBarTiming } from '@/common/snack_bar';
import { tr } from '@/common/translator';
import { Assets } from '@/generated/assets.gen';
import { CColors } from '../themes/c_colors';
import styles from './snack_bar_host.module.css';

const snackBarLooks: Record<SnackBarType, { icon: string; background: string }> = {
  [SnackBarType.success]: { icon: Assets.icons.icCheckFilled, background: CColors.success },
  [SnackBarType.error]: { icon: Assets.icons.icErrorFilled, background: CColors.redA500 },
  [SnackBarType.info]: { icon: Assets.icons.icInfoFilled, background: CColors.primary },
  [SnackBarType.warning]: { icon: Assets.icons.icWarningFilled, background: CColors.warning },
};

/** The current transient message at the top: slides in, stays, slides out, then the next one. */
export const SnackBarHost = observer(function SnackBarHost() {
  const message = snackBarQueue.current;
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (message === undefined) return;
    // The host outlives each message, so the flag is still true from the previous one and would
    // start the next bar sliding out.
    setLeaving(false);
    const { slideMilliseconds, stayMilliseconds } = snackBarTiming;
    const leave = setTimeout(() => setLeaving(true), slideMilliseconds + stayMilliseconds);
    // Counts the slide in, the stay and the slide out: with a slide of 300 and a stay of 2000,
    // leaving starts at 2300 and the message goes at 2600.
    const done = setTimeout(() => snackBarQueue.dismissCurrent(), 2 * slideMilliseconds + stayMilliseconds);
    // Without this, timers of a message replaced early would dismiss its successor.
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [message]);

  // Stays below the hooks, which must run in the same order on every render.
  if (message === undefined) return null;
  const look = snackBarLooks[message.type];
  return (
    <div
      key={message.id}
      className={`${styles.bar} ${leaving ? styles.leaving : ''}`}
      style={{ background: look.background }}
      role="status"
      data-snack-bar={message.type}
    >
      <img className={styles.icon} src={look.icon} alt="" />
      <span className={styles.text}>{tr(message.message)}</span>
    </div>
  );
});
