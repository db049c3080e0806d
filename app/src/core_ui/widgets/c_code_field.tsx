import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type SyntheticEvent } from 'react';
import type { FocusNode } from '@/common/focus_node';
import type { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import styles from './c_code_field.module.css';
import { codeAfterInput, codeAfterPaste } from './code_input_rules';

export interface CCodeFieldProps {
  controller: TextFieldController;
  focusNode?: FocusNode;
  /** Number of boxes, one digit each. */
  length?: number;
  /** Draws the boxes in the error style and shows the text under them; a catalogue key or plain text. */
  errorText?: string;
  /** Every change of the code, digits only. */
  onChanged?: (code: string) => void;
  /** Accessible name of the input; a catalogue key or plain text. */
  label?: string;
  autoFocus?: boolean;
  testId?: string;
}

/**
 * One box per digit. A single real input lies over the boxes, so the phone's numeric keyboard, paste and the
 * keyboard's code suggestion work as in any input; the boxes only draw its text.
 */
export const CCodeField = observer(function CCodeField(props: CCodeFieldProps) {
  const { controller, focusNode, length = 6, errorText = '', label } = props;
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const request = focusNode?.request;
  const errorId = useId();
  const code = controller.text;
  const hasError = errorText !== '';

  useEffect(() => {
    if (request === undefined || request.serial === 0) return;
    if (request.focus) input.current?.focus();
    else input.current?.blur();
  }, [request]);

  const change = (next: string) => {
    if (next === controller.text) return;
    controller.setText(next);
    props.onChanged?.(next);
  };

  return (
    <div className={styles.field}>
      <div className={styles.boxes}>
        {Array.from({ length }, (_, index) => (
          <div key={index} className={boxClasses(index, code.length, length, focused, hasError)} aria-hidden>
            {code[index] ?? ''}
          </div>
        ))}
        <input
          ref={input}
          className={styles.input}
          value={code}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          autoFocus={props.autoFocus}
          aria-label={label === undefined ? undefined : tr(label)}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          data-testid={props.testId}
          onChange={(event) => change(codeAfterInput(code, event.target.value, length))}
          onPaste={(event) => {
            event.preventDefault();
            change(codeAfterPaste(code, event.clipboardData.getData('text'), length));
          }}
          onSelect={keepCaretAtEnd}
          onFocus={() => {
            setFocused(true);
            focusNode?.report(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.report(false);
          }}
        />
      </div>
      {hasError && (
        <div id={errorId} className={styles.errorText} role="alert">
          {tr(errorText)}
        </div>
      )}
    </div>
  );
});

function boxClasses(
  index: number,
  filled: number,
  length: number,
  focused: boolean,
  hasError: boolean,
): string {
  const current = focused && index === Math.min(filled, length - 1);
  const classes = [
    styles.box,
    index < filled && styles.filled,
    current && styles.current,
    hasError && styles.error,
  ];
  return classes.filter(Boolean).join(' ');
}

// Digits are only ever added or removed at the end, so backspace always steps back one box.
function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}
