/*
 * Provides the two text links under the login fields. Each is a span made tappable by the
 * pressable props; one flips the controller's mode itself, the other only reports the tap to its
 * parent.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import { CTextStyle, ink400Color, primaryColor, s14, w600 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { pressable } from '@/core_ui/widgets/pressable';
import type { LoginController } from '../controllers/login_controller';
import styles from './login_links.module.css';

const questionStyle = CTextStyle.of(s14, ink400Color);
const linkStyle = CTextStyle.of(s14, w600, primaryColor);

/** "Don't have an account? Sign up" / "Had an account? Login". */
export const ModeSwitch = observer(function ModeSwitch({ controller }: { controller: LoginController }) {
  // The link names the mode it leads to, not the current one: while signing in, the pair is
  // login_dont_have_account with login_sign_up.
  const [question, link] = controller.isLogin
    ? ['login_dont_have_account', 'login_sign_up']
    : ['login_had_account', 'buttons_login'];
  // The question is passed as a key, while the link sits in a plain span and so is translated
  // here. The explicit space is needed because JSX drops whitespace that contains a line break.
  return (
    <CText
      text={question}
      style={questionStyle}
      textAlign="center"
      spans={
        <>
          {' '}
          <span className={styles.link} style={linkStyle} {...pressable(() => controller.toggleMode())}>
            {tr(link)}
          </span>
        </>
      }
    />
  );
});

/** "Forgot password?", right-aligned. */
export const ForgotPasswordLink = observer(function ForgotPasswordLink({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.forgot}>
      <span className={styles.link} style={linkStyle} {...pressable(onTap)}>
        {tr('login_forgot_password')}?
      </span>
    </div>
  );
});
