import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import type { FocusNode } from '@/common/focus_node';
import type { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { CClearButton, clearKey } from './c_clear_button';
import styles from './c_text_field.module.css';

export interface CTextFieldProps {
  controller: TextFieldController;
  focusNode?: FocusNode;
  /** A catalogue key or plain text. */
  label?: string;
  hint?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel' | 'password' | 'search';
  autoComplete?: string;
  maxLength?: number;
  /** What a screen reader calls a field that shows no label. */
  accessibleName?: string;
  /** Highlights the label and border, e.g. while focused. */
  active?: boolean;
  /** Colour of the highlighted border and label; the primary colour by default. */
  activeColor?: string;
  /** The label rests inside the empty field and moves above the text once the field is active or filled. */
  floatingLabel?: boolean;
  errorText?: string;
  /** Empties the field: shows its clear cross while it holds text, and answers Escape the same way. */
  onClear?: () => void;
  clearTestId?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  testId?: string;
}

/** A labelled input bound to a controller's text and focus. */
export const CTextField = observer(function CTextField(props: CTextFieldProps) {
  const { controller, focusNode, label, hint, prefix, suffix, obscureText = false } = props;
  const input = useRef<HTMLInputElement>(null);
  const request = focusNode?.request;

  useEffect(() => {
    if (request === undefined || request.serial === 0) return;
    if (request.focus) input.current?.focus();
    else input.current?.blur();
  }, [request]);

  const active = props.active ?? focusNode?.hasFocus ?? false;
  const resting = props.floatingLabel === true && !active && controller.text === '';
  const clear = props.onClear !== undefined && controller.text !== '' ? props.onClear : undefined;
  const activeColor =
    props.activeColor === undefined
      ? undefined
      : ({ '--field-active-color': props.activeColor } as CSSProperties);
  return (
    <label
      className={`${styles.field} ${active ? styles.active : ''} ${props.errorText ? styles.error : ''}`}
      style={activeColor}
    >
      {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
      <span className={styles.body}>
        {label !== undefined && (
          <span className={`${styles.label} ${resting ? styles.resting : ''}`}>{tr(label)}</span>
        )}
        <input
          ref={input}
          className={styles.input}
          value={controller.text}
          placeholder={hint === undefined ? undefined : tr(hint)}
          type={obscureText ? 'password' : (props.type ?? 'text')}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          maxLength={props.maxLength}
          data-testid={props.testId}
          aria-label={label === undefined ? props.accessibleName : tr(label)}
          onChange={(event) => {
            controller.setText(event.target.value);
            props.onChanged?.(event.target.value);
          }}
          onFocus={() => focusNode?.report(true)}
          onBlur={() => focusNode?.report(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.onSubmitted?.();
            if (event.key === clearKey && clear !== undefined) {
              // Only the text goes: a dialog around the field stays open until the next Escape.
              event.stopPropagation();
              clear();
            }
          }}
        />
      </span>
      {(suffix !== undefined || clear !== undefined) && (
        <span className={styles.suffix}>
          {clear !== undefined && <CClearButton testId={props.clearTestId} onPressed={clear} />}
          {suffix}
        </span>
      )}
      {props.errorText !== undefined && <span className={styles.errorText}>{tr(props.errorText)}</span>}
    </label>
  );
});
