/*
 * Draws the login screen, which also serves as the first step of sign-up. The page resolves one
 * controller and hands it to the fields and the mode link, so they all work on the same state. Its
 * isLogin flag decides which rows, texts and main action appear. The form's native submit is
 * cancelled, so a login starts only from the main button or the password field's submit callback.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, ink400Color, s14, s24, w700 } from '@/core_ui/themes/c_textstyle';
import { CAppBarSetStatusColor } from '@/core_ui/widgets/c_app_bar_set_status_color';
import { CButton } from '@/core_ui/widgets/c_button';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { Assets } from '@/generated/assets.gen';
import { LoginController } from '../controllers/login_controller';
import styles from './login_page.module.css';
import { AccountField, PasswordField } from '../views/login_fields';
import { LoginHeader } from '../views/login_header';
import { ForgotPasswordLink, ModeSwitch } from '../views/login_links';
import { VersionLine } from '../views/version_line';

/**
 * Both styles are built once at module level, since they depend on nothing a render could change.
 */
const titleStyle = CTextStyle.of(s24, w700);
const subtitleStyle = CTextStyle.of(s14, ink400Color);

/** Sign-in, or the start of sign-up, for a user without a session. */
export const LoginPage = observer(function LoginPage() {
  // The controller is looked up by class, and LoadingView below is given the same class rather
  // than this instance.
  const controller = useController(LoginController);
  const { isLogin } = controller;
  // Label and callback are chosen together so they cannot disagree about the mode. The callback is
  // undefined while the mode's own condition fails: in sign-up mode with canSignUp false, the
  // button shows login_sign_up but gets no action. Both conditions are read during render, which
  // lets the observer redraw the button when they change.
  const mainAction = isLogin
    ? { text: 'buttons_login', run: controller.canLogin ? () => void controller.login() : undefined }
    : { text: 'login_sign_up', run: controller.canSignUp ? () => void controller.signUp() : undefined };
  return (
    <LoadingView controller={LoginController}>
      <div className={styles.page}>
        <CAppBarSetStatusColor />
        <LoginHeader onChangeLocale={() => void controller.changeLocale()} />
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <CImage assetPath={Assets.icons.icOrvantiLogoPng} height={24} className={styles.logo} />
          {!isLogin && (
            <div className={styles.intro}>
              <CText text="login_sign_up" style={titleStyle} />
              <CText text="login_enter_email_to_sign_up" style={subtitleStyle} />
            </div>
          )}
          <AccountField controller={controller} />
          {isLogin && <PasswordField controller={controller} />}
          {isLogin && <ForgotPasswordLink onTap={() => controller.openForgotPassword()} />}
          <CButton.base
            text={mainAction.text}
            radius={12}
            width="100%"
            height={52}
            outline={false}
            onPressed={mainAction.run}
          />
          {controller.isEnableSignUp && <ModeSwitch controller={controller} />}
        </form>
        <footer className={styles.footer}>
          <VersionLine />
        </footer>
      </div>
    </LoadingView>
  );
});
