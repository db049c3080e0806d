/*
 * Shows a tappable card for a video source, with the picture, label and action supplied by the
 * page.
 */
import { CTextStyle, ink500Color, s16, w600 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { pressable } from '@/core_ui/widgets/pressable';
import styles from './source_card.module.css';

const labelStyle = CTextStyle.of(s16, w600, ink500Color);

/** One video source: its picture above its label; a tap anywhere chooses it. */
export function SourceCard(props: { picture: string; label: string; testId: string; onTap: () => void }) {
  // The press handling is spread on the outer element, so picture, label and the space around them
  // act as one target.
  return (
    <div className={styles.card} data-testid={props.testId} {...pressable(props.onTap)}>
      <CImage assetPath={props.picture} width={104} height={80} />
      <CText text={props.label} style={labelStyle} textAlign="center" />
    </div>
  );
}
