/*
 * Draws the password-recovery screen: an app bar over a form with one account field and a continue
 * button. What is typed goes into the controller's own text field object, and the observer wrapper
 * redraws the page when canContinue changes. The keyboard's submit and the button share one
 * handler, which hands over to onDone; the controller then decides whether to navigate, show an
 * error or open the e-mail dialog.
 */
import { observer } from 'mobx-react-lite';
import { FieldLimits } from '@/settings/field_limits';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, ink400Color, s14 } from '@/core_ui/themes/c_textstyle';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import { CText } from '@/core_ui/widgets/c_text';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import layout from '../../shared/auth_page.module.css';
import { AuthSubmitButton } from '../../shared/auth_submit_button';
import { IconBadge } from '../../shared/icon_badge';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import styles from './forgot_password_page.module.css';

const titleStyle = CTextStyle.of(s14, ink400Color);
const focusedOutline = '#7987FF';

/**
 * As an observer it tracks the MobX values read while drawing, here canContinue; without the
 * wrapper the button would keep the state of its first drawing.
 */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordController);
  // The button gets no handler while the field is empty, but the keyboard's submit is not gated
  // here and relies on the early return in onDone. void drops the promise, since the result
  // reaches the user through the controller.
  const submit = () => void controller.onDone();
  return (
    <div className={layout.page}>
      <CAppBar title="login_forgot_password" />
      {/* Only the body waits under the loading layer: the app bar's back stays usable. */}
      <div className={styles.content}>
        <LoadingView controller={ForgotPasswordController}>
          <form
            className={`${layout.body} ${styles.body}`}
            noValidate
            onSubmit={(event) => event.preventDefault()}
          >
            <IconBadge>
              <circle cx="8" cy="15" r="4" />
              <path
                d="m11 12 8.5-8.5M16.5 6.5l2.5 2.5M14 9l2 2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </IconBadge>
            <CText text="forgot_pwd_title" style={titleStyle} textAlign="center" />
            <div className={styles.field}>
              <CTextField
                controller={controller.accountController}
                maxLength={FieldLimits.account}
                focusNode={controller.accountFocusNode}
                label="login_account"
                floatingLabel
                activeColor={focusedOutline}
                inputMode="email"
                autoComplete="username"
                onSubmitted={submit}
                testId="forgot-account-input"
                onClear={() => controller.clearAccount()}
                clearTestId="clear-account"
              />
            </div>
            <AuthSubmitButton
              text="buttons_continue"
              onPressed={controller.canContinue ? submit : undefined}
            />
          </form>
        </LoadingView>
      </div>
    </div>
  );
});
