/*
 * Wraps the common text field as a required new-password input with clear and eye buttons. It
 * keeps no state and changes none: the parent supplies the values and acts on the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { FocusNode } from '@/common/focus_node';
import type { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { CClearButton } from '@/core_ui/widgets/c_clear_button';
import { CVisibilityButton } from '@/core_ui/widgets/c_visibility_button';

export interface PasswordFieldProps {
  controller: TextFieldController;
  focusNode: FocusNode;
  /** A catalogue key; the field is marked required. */
  label: string;
  /**
   * Decides only whether the clear button is drawn, so it has to match the controller's text; an
   * empty string hides the button.
   */
  text: string;
  focused: boolean;
  /**
   * Inverted on its way to the text field: true means the characters are not obscured.
   */
  shown: boolean;
  errorText?: string;
  onChanged: (text: string) => void;
  /**
   * The button only reports the press; emptying the field is left to the parent.
   */
  onClear: () => void;
  onToggleShown: () => void;
  onSubmitted?: () => void;
  testId?: string;
}

/** A required password input with its clear and eye buttons. */
export const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  return (
    <CTextField
      controller={props.controller}
      focusNode={props.focusNode}
      label={`${tr(props.label)} *`}
      obscureText={!props.shown}
      autoComplete="new-password"
      active={props.focused}
      errorText={props.errorText}
      onChanged={props.onChanged}
      onSubmitted={props.onSubmitted}
      testId={props.testId}
      suffix={
        <>
          {props.text !== '' && <CClearButton onPressed={props.onClear} />}
          <CVisibilityButton shown={props.shown} onPressed={props.onToggleShown} />
        </>
      }
    />
  );
});
