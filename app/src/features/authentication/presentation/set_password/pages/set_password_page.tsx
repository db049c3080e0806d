/*
 * Draws the form in which a new password is typed twice, for both sign-up and recovery. The page
 * holds no state: texts, visibility, errors and permission to submit are read from the controller.
 * Submitting the first field moves focus to the second, and submitting the second runs the same
 * action as the button.
 */
import { observer } from 'mobx-react-lite';
import { FieldLimits } from '@/settings/field_limits';
import { useController } from '@/common/navigation/use_controller';
import { tr } from '@/common/translator';
import { CPasswordField } from '@/core_ui/widgets/c_password_field';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { AuthPageScaffold } from '../../shared/auth_page_scaffold';
import { AuthSubmitButton } from '../../shared/auth_submit_button';
import { EmailDescription } from '../../shared/email_description';
import { SetPasswordController } from '../controllers/set_password_controller';
import styles from './set_password_page.module.css';

export const SetPasswordPage = observer(function SetPasswordPage() {
  const controller = useController(SetPasswordController);
  // Fixed by the route's argument, this flag changes only the title and the button text here; what
  // happens on submit is decided in the controller.
  const isSignUp = controller.arg.isSignUp;
  // The button is disabled until canSubmit holds, but the second field's submit is not guarded
  // here. It relies on onDone, which returns at once when canSubmit is false.
  const submit = () => void controller.onDone();
  return (
    <LoadingView controller={SetPasswordController}>
      <AuthPageScaffold
        title={isSignUp ? 'set_password_title' : 'set_password_reset'}
        icon={
          <>
            <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" />
            <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2" strokeLinecap="round" />
          </>
        }
      >
        <EmailDescription text={controller.description} email={controller.arg.email} />
        {/* The account the new password belongs to, for the password manager that saves it. */}
        <input type="email" autoComplete="username" value={controller.arg.email} readOnly hidden />
        <div className={styles.fields}>
          <CPasswordField
            controller={controller.passwordController}
            maxLength={FieldLimits.password}
            focusNode={controller.passwordFocusNode}
            label={`${tr('login_password')} *`}
            shown={controller.isShowPassword}
            autoComplete="new-password"
            errorText={controller.passwordProblem}
            onToggleShown={() => controller.toggleShowPassword()}
            onSubmitted={() => controller.rePasswordFocusNode.requestFocus()}
            testId="password-input"
          />
          <CPasswordField
            controller={controller.rePasswordController}
            maxLength={FieldLimits.password}
            focusNode={controller.rePasswordFocusNode}
            label={`${tr('set_password_reenter_pwd')} *`}
            shown={controller.isShowRePassword}
            autoComplete="new-password"
            errorText={controller.isMismatch ? 'set_password_please_pwd_match' : undefined}
            onToggleShown={() => controller.toggleShowRePassword()}
            onSubmitted={submit}
            testId="re-password-input"
          />
        </div>
        <AuthSubmitButton
          text={isSignUp ? 'buttons_continue' : 'buttons_done'}
          onPressed={controller.canSubmit ? submit : undefined}
        />
      </AuthPageScaffold>
    </LoadingView>
  );
});
