import { observer } from 'mobx-react-lite';
import { inAppLanguage } from '@/common/local_text';
import styles from './simulated_label.module.css';

// Not a catalogue text: results the services' simulated engine made up must never pass for an assessment.
const simulatedResults = { en: 'Simulated results', vi: 'Kết quả mô phỏng' };

/** A small label in the frame's top corner, above the car's roof line where masks rarely reach. */
export const SimulatedLabel = observer(function SimulatedLabel() {
  return (
    <span className={styles.label} data-testid="simulated-label">
      {inAppLanguage(simulatedResults)}
    </span>
  );
});
