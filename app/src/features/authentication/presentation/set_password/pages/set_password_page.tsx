import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../../common/navigation/app_navigator';
import { useController } from '../../../../../common/navigation/use_controller';
import { CTextStyle, ink400Color, ink500Color, s14, w600 } from '../../../../../core_ui/themes/c_textstyle';
import { CAppBar } from '../../../../../core_ui/widgets/c_app_bar';
import { CButton } from '../../../../../core_ui/widgets/c_button';
import { LoadingView } from '../../../../../core_ui/widgets/loading_view';
import { HighlightedText } from '../views/highlighted_text';
import { IconBadge } from '../../verification_code/views/icon_badge';
import { SetPasswordController } from '../controllers/set_password_controller';
import { PasswordField } from '../views/password_field';
import styles from './set_password_page.module.css';

const descriptionStyle = CTextStyle.of(s14, ink400Color);
const emailStyle = CTextStyle.of(s14, w600, ink500Color);

export const SetPasswordPage = observer(function SetPasswordPage() {
  const controller = useController(SetPasswordController);
  const isSignUp = controller.arg.isSignUp;
  const submit = () => void controller.onDone();
  return (
    <LoadingView controller={SetPasswordController}>
      <div className={styles.page}>
        <CAppBar
          title={isSignUp ? 'set_password_title' : 'set_password_reset'}
          canGoBack={appNavigator.canGoBack}
          onBack={() => appNavigator.back()}
        />
        <main className={styles.body}>
          <IconBadge>
            <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" />
            <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2" strokeLinecap="round" />
          </IconBadge>
          <HighlightedText
            text={controller.description}
            highlight={controller.arg.email}
            style={descriptionStyle}
            highlightStyle={emailStyle}
            className={styles.description}
          />
          <div className={styles.fields}>
            <PasswordField
              controller={controller.passwordController}
              focusNode={controller.passwordFocusNode}
              label="login_password"
              text={controller.password}
              focused={controller.isPasswordFocused}
              shown={controller.isShowPassword}
              onChanged={(text) => controller.setPassword(text)}
              onClear={() => controller.clearPassword()}
              onToggleShown={() => controller.toggleShowPassword()}
              onSubmitted={() => controller.rePasswordFocusNode.requestFocus()}
              testId="password-input"
            />
            <PasswordField
              controller={controller.rePasswordController}
              focusNode={controller.rePasswordFocusNode}
              label="set_password_reenter_pwd"
              text={controller.rePassword}
              focused={controller.isRePasswordFocused}
              shown={controller.isShowRePassword}
              errorText={controller.isMismatch ? 'set_password_please_pwd_match' : undefined}
              onChanged={(text) => controller.setRePassword(text)}
              onClear={() => controller.clearRePassword()}
              onToggleShown={() => controller.toggleShowRePassword()}
              onSubmitted={submit}
              testId="re-password-input"
            />
          </div>
          <div className={styles.action}>
            <CButton.base
              text={isSignUp ? 'buttons_continue' : 'buttons_done'}
              radius={12}
              outline={false}
              width="100%"
              onPressed={controller.canSubmit ? submit : undefined}
            />
          </div>
        </main>
      </div>
    </LoadingView>
  );
});
