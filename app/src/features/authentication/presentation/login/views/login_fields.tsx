/*
 * Supplies the two input rows of the login form. Neither row keeps state of its own: text, focus
 * and visibility live in the login controller passed in, and user actions go back to it as method
 * calls. In sign-in mode, submitting the account moves focus to the password, and submitting the
 * password starts the login.
 */
import { observer } from 'mobx-react-lite';
import { FieldLimits } from '@/settings/field_limits';
import { CColors } from '@/core_ui/themes/c_colors';
import { CImage } from '@/core_ui/widgets/c_image';
import { CPasswordField } from '@/core_ui/widgets/c_password_field';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { Assets } from '@/generated/assets.gen';
import type { LoginController } from '../controllers/login_controller';

type Props = { controller: LoginController };

/**
 * The tint is the field's focus signal: primary colour while its row has focus, grey otherwise.
 */
function FieldIcon({ path, active }: { path: string; active: boolean }) {
  return <CImage vector={path} width={24} height={24} color={active ? CColors.primary : CColors.ink400} />;
}

/** The account row: an e-mail or phone number in sign-in mode, an e-mail address in sign-up mode. */
export const AccountField = observer(function AccountField({ controller }: Props) {
  // The mode also changes the autofill hint and drops the phone icon, so sign-up shows a plain
  // e-mail field. The text controller is the same in both modes.
  const label = controller.isLogin ? 'login_account' : 'login_email';
  return (
    <CTextField
      controller={controller.phoneController}
      maxLength={FieldLimits.account}
      focusNode={controller.phoneFocusNode}
      label={label}
      type="text"
      inputMode="email"
      autoComplete={controller.isLogin ? 'username' : 'email'}
      testId="login-account"
      prefix={
        controller.isLogin ? (
          <FieldIcon path={Assets.icons.icPhone} active={controller.isPhoneFocused} />
        ) : undefined
      }
      onClear={() => controller.clearPhone()}
      clearTestId="clear-account"
      onSubmitted={() => controller.passwordFocusNode.requestFocus()}
    />
  );
});

/** The password row, hidden unless the eye button shows it. */
export const PasswordField = observer(function PasswordField({ controller }: Props) {
  return (
    <CPasswordField
      controller={controller.passwordController}
      maxLength={FieldLimits.password}
      focusNode={controller.passwordFocusNode}
      label="login_password"
      shown={controller.isShowPassword}
      autoComplete="current-password"
      testId="login-password"
      clearTestId="clear-password"
      toggleTestId="toggle-password"
      prefix={<FieldIcon path={Assets.icons.icLock} active={controller.isPasswordFocused} />}
      onToggleShown={() => controller.toggleShowPassword()}
      onSubmitted={() => {
        // Submitting from the keyboard does not pass through the main button, so the canLogin
        // condition is repeated here; without it, an incomplete form could start a login.
        if (controller.canLogin) void controller.login();
      }}
    />
  );
});
