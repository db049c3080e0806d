import type { TextStyle } from '../../../../../core_ui/themes/c_textstyle';
import { CText } from '../../../../../core_ui/widgets/c_text';

export interface HighlightedTextProps {
  /** Already translated. */
  text: string;
  /** Every occurrence is drawn in `highlightStyle`. */
  highlight: string;
  style: TextStyle;
  highlightStyle: TextStyle;
  className?: string;
}

/** A centred text with one part, such as the account's address, set off from the rest. */
export function HighlightedText({ text, highlight, style, highlightStyle, className }: HighlightedTextProps) {
  const parts = highlight === '' ? [text] : text.split(highlight);
  return (
    <CText
      style={style}
      textAlign="center"
      className={className}
      spans={parts.map((part, index) => (
        <span key={index}>
          {index > 0 && <span style={highlightStyle}>{highlight}</span>}
          {part}
        </span>
      ))}
    />
  );
}
