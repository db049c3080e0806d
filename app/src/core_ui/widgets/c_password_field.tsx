/*
 * Wraps the shared text field for passwords and keeps no state of its own. The caller owns
 * `shown`: pressing the eye only calls `onToggleShown`, so the text stays masked until the caller
 * passes a new value. The text belongs to the controller, which the clear cross acts on directly,
 * without telling the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FocusNode } from '@/common/focus_node';
import type { TextFieldController } from '@/common/text_field_controller';
import { CTextField } from './c_text_field';
import { CVisibilityButton } from './c_visibility_button';

export interface CPasswordFieldProps {
  controller: TextFieldController;
  focusNode: FocusNode;
  /** A catalogue key or a text. */
  label: string;
  /**
   * Its inverse becomes the field's `obscureText`, so false gives an input of type password.
   */
  shown: boolean;
  onToggleShown: () => void;
  autoComplete: 'current-password' | 'new-password';
  prefix?: ReactNode;
  errorText?: string;
  maxLength?: number;
  /**
   * Runs when Enter is pressed in the input.
   */
  onSubmitted?: () => void;
  testId?: string;
  clearTestId?: string;
  toggleTestId?: string;
}

/** A password input with its clear cross (while it holds text) and the eye that shows or hides it. */
export const CPasswordField = observer(function CPasswordField(props: CPasswordFieldProps) {
  const { controller } = props;
  return (
    <CTextField
      controller={controller}
      focusNode={props.focusNode}
      label={props.label}
      obscureText={!props.shown}
      autoComplete={props.autoComplete}
      prefix={props.prefix}
      errorText={props.errorText}
      maxLength={props.maxLength}
      onSubmitted={props.onSubmitted}
      testId={props.testId}
      onClear={() => controller.clear()}
      clearTestId={props.clearTestId}
      suffix={
        <CVisibilityButton shown={props.shown} testId={props.toggleTestId} onPressed={props.onToggleShown} />
      }
    />
  );
});
