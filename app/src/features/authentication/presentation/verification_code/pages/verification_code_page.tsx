/*
 * Lays out the code entry screen: the address the code went to, the code field and the resend
 * link, inside a loading layer. The field's text and focus belong to the controller, which can
 * therefore clear the digits and take the focus back after an answer. Each edit goes to
 * onCodeChanged, which sends the code once it is complete, so the page has no submit button.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, ink400Color, ink500Color, s14, s16, w600 } from '@/core_ui/themes/c_textstyle';
import { CCodeField } from '@/core_ui/widgets/c_code_field';
import { CText } from '@/core_ui/widgets/c_text';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { AuthPageScaffold } from '../../shared/auth_page_scaffold';
import { VerificationCodeController, codeLength } from '../controllers/verification_code_controller';
import { ResendCodeLink } from '../views/resend_code_link';
import styles from './verification_code_page.module.css';

/**
 * The styles depend on no props or state, so they are built once here rather than at each render.
 */
const introStyle = CTextStyle.of(s16, ink400Color);
const emailStyle = CTextStyle.of(s16, w600, ink500Color);
const hintStyle = CTextStyle.of(s14, ink400Color);

export const VerificationCodePage = observer(function VerificationCodePage() {
  // The observer renders the page again when errorText changes. The countdown is read inside
  // ResendCodeLink, an observer of its own, so a tick renders the link and not the whole page.
  const controller = useController(VerificationCodeController);
  return (
    <LoadingView controller={VerificationCodeController}>
      <AuthPageScaffold
        title="verification_code"
        bodyClassName={styles.body}
        icon={
          <>
            <rect x="3" y="5" width="18" height="14" rx="2.5" />
            <path d="m4 7 8 6 8-6" strokeLinecap="round" strokeLinejoin="round" />
          </>
        }
      >
        <CText
          text="verification_enter_code"
          style={introStyle}
          textAlign="center"
          spans={
            <>
              <br />
              <span className={styles.email} style={emailStyle}>
                {controller.arg.email}
              </span>
            </>
          }
        />
        <CCodeField
          controller={controller.codeController}
          focusNode={controller.codeFocusNode}
          length={codeLength}
          errorText={controller.errorText}
          onChanged={(code) => controller.onCodeChanged(code)}
          label="verification_code"
          autoFocus
          testId="verification-code-input"
        />
        <div className={styles.resend}>
          <CText text="verification_not_receive_code" style={hintStyle} textAlign="center" />
          <ResendCodeLink controller={controller} />
        </div>
      </AuthPageScaffold>
    </LoadingView>
  );
});
