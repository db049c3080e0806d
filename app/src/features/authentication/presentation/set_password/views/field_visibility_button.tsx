import { Assets } from '../../../../../generated/assets.gen';
import { tr } from '../../../../../common/translator';
import { CImage } from '../../../../../core_ui/widgets/c_image';
import styles from './field_buttons.module.css';

/** The eye at the end of a password field: shows or hides its text. */
export function FieldVisibilityButton({ shown, onPressed }: { shown: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('login_password')}
      aria-pressed={shown}
      onClick={onPressed}
    >
      <CImage vector={shown ? Assets.icons.icHide : Assets.icons.icShow} width={24} height={24} />
    </button>
  );
}
