import { CTextStyle, ink400Color, ink500Color, s14, w600 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import styles from './auth_page.module.css';

const descriptionStyle = CTextStyle.of(s14, ink400Color);
const emailStyle = CTextStyle.of(s14, w600, ink500Color);

export interface EmailDescriptionProps {
  /** Already translated. */
  text: string;
  /** Every occurrence in the text is set off in bold. */
  email: string;
}

/** A screen's centred explanation, with the account's e-mail address set off from the rest. */
export function EmailDescription({ text, email }: EmailDescriptionProps) {
  const parts = email === '' ? [text] : text.split(email);
  return (
    <CText
      style={descriptionStyle}
      textAlign="center"
      className={styles.description}
      spans={parts.map((part, index) => (
        <span key={index}>
          {index > 0 && <span style={emailStyle}>{email}</span>}
          {part}
        </span>
      ))}
    />
  );
}
