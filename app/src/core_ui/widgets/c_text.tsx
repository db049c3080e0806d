/*
 * Draws one block of text, translated while rendering so that the observer follows the language.
 * Styling is gathered from the caller's style, the alignment and padding props, and an optional
 * line limit that adds both a class and an inline style. A tap handler also adds the tappable
 * class.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/common/translator';
import type { TextStyle } from '../themes/c_textstyle';
import styles from './c_text.module.css';
import { pressable } from './pressable';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface CTextProps {
  /** A catalogue key or plain text; absent shows as empty. */
  text?: string | null;
  style?: TextStyle;
  /**
   * Defaults to left, which also overrides an alignment given in `style`.
   */
  textAlign?: CSSProperties['textAlign'];
  padding?: CSSProperties['padding'];
  onTap?: () => void;
  /**
   * Matters only together with `maxLines`; 'visible' switches the limit off.
   */
  overflow?: TextOverflow;
  maxLines?: number;
  /** Extra inline pieces appended after the text. */
  spans?: ReactNode;
  className?: string;
}

/** Text that always goes through the message catalogue, so a language switch redraws it. */
export const CText = observer(function CText(props: CTextProps) {
  const {
    text,
    style,
    textAlign = 'left',
    padding,
    onTap,
    overflow = 'clip',
    maxLines,
    spans,
    className,
  } = props;
  const clamp = clampStyle(maxLines, overflow);
  const classes = [
    styles.text,
    onTap && styles.tappable,
    clamp && (overflow === 'ellipsis' ? styles.ellipsis : styles.clamped),
    className,
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ ...style, textAlign, padding, ...clamp }}
      {...pressable(onTap)}
    >
      {text == null ? '' : tr(text)}
      {spans}
    </div>
  );
});

/**
 * With two lines, 'ellipsis' gives a line clamp of 2, while 'clip' gives a maximum height of 2 *
 * 1.3 = 2.6em.
 */
function clampStyle(maxLines: number | undefined, overflow: TextOverflow): CSSProperties | undefined {
  if (maxLines === undefined || overflow === 'visible') return undefined;
  return overflow === 'ellipsis' ? { WebkitLineClamp: maxLines } : { maxHeight: `${maxLines * 1.3}em` };
}
