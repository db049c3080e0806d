/*
 * Shows a small dialog form that collects an e-mail address and reports back through a callback.
 * The caller creates the text field object, the form writes into it, and the caller reads the text
 * from that same object when onContinue runs. Cancel goes back through the navigator without
 * running the callback.
 */
import { observer } from 'mobx-react-lite';
import { FieldLimits } from '@/settings/field_limits';
import { DialogsMixin } from '@/common/dialogs';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { CTextStyle, ink500Color, s16 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { HDivider, VDivider } from '@/core_ui/widgets/dividers';
import { isWellFormedEmail } from '../../login/controllers/email_address';
import styles from './email_dialog_form.module.css';

const messageStyle = CTextStyle.of(s16, ink500Color);

export interface EmailDialogFormProps {
  /** Owned by the caller; lives as long as the dialog. */
  emailInput: TextFieldController;
  /**
   * Runs from both the Continue button and the keyboard's submit. The form does not close itself
   * on this path, so the callback has to; updateEmail does it by going back while a dialog is
   * open.
   */
  onContinue: () => void;
}

/** Asks an account without an e-mail address for one. Continue always runs: the service judges the address. */
export const EmailDialogForm = observer(function EmailDialogForm({
  emailInput,
  onContinue,
}: EmailDialogFormProps) {
  // Decides nothing but the colour of Continue: 'lan@orvanti' leaves it muted, yet it can still be
  // tapped. The text is tested untrimmed, whereas updateEmail trims it, so an address with a
  // trailing space looks muted but is sent without the space. Reading the text here also makes the
  // observer redraw on typing.
  const looksValid = isWellFormedEmail(emailInput.text);
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <div className={styles.content}>
        <CText text="forgot_pwd_not_have_email" style={messageStyle} textAlign="center" />
        <CTextField
          controller={emailInput}
          maxLength={FieldLimits.email}
          label="login_email"
          floatingLabel
          type="email"
          inputMode="email"
          autoComplete="email"
          onSubmitted={onContinue}
          testId="dialog-email-input"
        />
      </div>
      <HDivider thickness={0.5} />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.primary}`}
          onClick={() => appNavigator.back()}
        >
          {tr('buttons_cancel')}
        </button>
        <VDivider thickness={0.5} />
        <button
          type="button"
          className={`${styles.action} ${looksValid ? styles.primary : styles.muted}`}
          onClick={onContinue}
        >
          {tr('buttons_continue')}
        </button>
      </div>
    </form>
  );
});

/** Opens the form in the content dialog; completes when it closes. */
export function showEmailDialog(emailInput: TextFieldController, onContinue: () => void): Promise<unknown> {
  // The closure passes on the caller's own emailInput, which is how the typed text gets out; the
  // promise returned here is not needed for that.
  return DialogsMixin.showDialog(() => <EmailDialogForm emailInput={emailInput} onContinue={onContinue} />, {
    label: tr('login_email'),
  });
}
