/*
 * Draws two kinds of button that share one rule: leaving out the action is what disables them, and
 * there is no separate flag. The base form is a native button inside a wrapper, so the browser
 * itself blocks taps when it is disabled. The inkwell form is a plain div around any content and
 * gets its tap and key behaviour from `pressable`. Both dim to the same opacity.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CColors, cssColor, type ColorInput } from '../themes/c_colors';
import { CTextStyle, w500, whiteColor, type TextStyle } from '../themes/c_textstyle';
import styles from './c_button.module.css';
import { CText } from './c_text';
import { pressable } from './pressable';

const disabledFill = CColors.ink300;
const disabledOpacity = 0.7;
const defaultTextStyle = CTextStyle.of(whiteColor, w500);

export interface CButtonBaseProps {
  text: string;
  radius: number;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /**
   * Fill of the button itself; while the button is disabled, the grey fill replaces it.
   */
  color?: ColorInput;
  /**
   * Painted on the wrapper behind the button, so it shows at the rounded corners and through a
   * dimmed button.
   */
  backgroundColor?: ColorInput;
  outline?: boolean;
  /** Used only when `outline` is on. */
  border?: CSSProperties['border'];
  /**
   * Goes on the wrapper, outside the button, while `padding` goes inside the button.
   */
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  textStyle?: TextStyle;
}

function CButtonBase(props: CButtonBaseProps) {
  const { text, radius, onPressed, width = 160, height = 48, color = CColors.primary } = props;
  // Since `outline` is on by default, a caller that passes neither prop gets a 1px border in the
  // primary colour, even on a disabled button.
  const { backgroundColor = 'transparent', outline = true, border = `1px solid ${CColors.primary}` } = props;
  const disabled = onPressed === undefined;
  return (
    <div
      className={styles.wrapper}
      style={{ backgroundColor: cssColor(backgroundColor), margin: props.margin }}
    >
      <button
        type="button"
        className={styles.base}
        disabled={disabled}
        onClick={onPressed}
        style={{
          width,
          height,
          padding: props.padding ?? 0,
          borderRadius: radius,
          backgroundColor: disabled ? disabledFill : cssColor(color),
          opacity: disabled ? disabledOpacity : undefined,
          border: outline ? border : 'none',
        }}
      >
        <CText text={text} style={props.textStyle ?? defaultTextStyle} textAlign="center" />
      </button>
    </div>
  );
}

export interface CButtonInkwellProps {
  children?: ReactNode;
  /** Without an action the area is dimmed and ignores taps. */
  onTap?: () => void;
  backgroundColor?: ColorInput;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  radius?: number;
  className?: string;
}

function CButtonInkwell({
  children,
  onTap,
  backgroundColor,
  margin,
  padding,
  radius = 0,
  className,
}: CButtonInkwellProps) {
  // The filter below drops a missing `className`, so the text "undefined" never ends up among the
  // classes.
  const classes = [styles.inkwell, className];
  const opacity = onTap === undefined ? disabledOpacity : undefined;
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ backgroundColor: cssColor(backgroundColor), margin, padding, borderRadius: radius, opacity }}
      aria-disabled={onTap === undefined || undefined}
      {...pressable(onTap)}
    >
      {children}
    </div>
  );
}

/** The app's buttons: `CButton.base` (a filled button with a text) and `CButton.inkwell` (any content). */
export const CButton = {
  base: CButtonBase,
  inkwell: CButtonInkwell,
};
