/*
 * Lists the car parts of a frame in a collapsible card, with an eye on each row and one in the
 * header. Visibility belongs to the parent: a tap reports a key or a request for all masks, and
 * the eyes change once new `hiddenMasks` arrive. Rows and header read the same hidden list, so
 * they stay in step.
 */
import { StringExtension } from '@/common/extension';
import { colorToCss } from '@/common/color';
import { CTextStyle, ink500Color, s14, w300, w500 } from '@/core_ui/themes/c_textstyle';
import { CollapsiblePanel } from '@/core_ui/widgets/collapsible_panel';
import { CText } from '@/core_ui/widgets/c_text';
import type { Segments } from '../../data/models/segments';
import { allMasksHidden, partMaskKeys } from '../controllers/mask_visibility';
import styles from './result_list.module.css';
import { VisibleWidget } from './visible_widget';

export interface CarPartSectionProps {
  /**
   * Drawn in the given order without removing duplicates, so the count in the header equals the
   * number of rows.
   */
  segments: readonly Segments[];
  /** Mask keys now hidden. */
  hiddenMasks: readonly string[];
  onToggleAll: () => void;
  /**
   * Gets the segment's `masksUrl`, the same value that is looked up in `hiddenMasks`.
   */
  onToggle: (key: string) => void;
  /**
   * In pixels, 8 when left out.
   */
  borderRadius?: number;
  initiallyExpanded?: boolean;
}

const labelStyle = CTextStyle.of(s14, ink500Color);
const countStyle = CTextStyle.of(s14, w500, ink500Color);
const nameStyle = CTextStyle.of(s14, w300, ink500Color);

/** The car parts found in a frame, each with the eye of its mask, and one eye for all of them. */
export function CarPartSection(props: CarPartSectionProps) {
  const { segments, hiddenMasks, onToggleAll, onToggle, borderRadius = 8, initiallyExpanded = false } = props;
  // The test and the tap use the same key with the same fallback; if they differed, a tap would
  // not change its own eye. Segments that share a key, including those without a `masksUrl`,
  // switch together. With keys `a` and `b` and `a` hidden, the first row's eye is off and the
  // second's is on.
  return (
    <div className={styles.card} style={{ borderRadius }} data-testid="car-part-section">
      <CollapsiblePanel
        initiallyExpanded={initiallyExpanded}
        headerStyle={{ padding: '12px 16px' }}
        header={
          <CText
            text="preview_video_partNumber"
            style={labelStyle}
            spans={<span style={countStyle}>{segments.length}</span>}
          />
        }
        trailing={
          <VisibleWidget
            testId="parts-eye"
            size={20}
            insets={0}
            isVisible={!allMasksHidden(partMaskKeys(segments), hiddenMasks)}
            onTap={onToggleAll}
          />
        }
      >
        {segments.map((segment, index) => (
          <div key={index} className={styles.row} data-testid="car-part-row">
            <span
              className={styles.dot}
              style={{ background: colorToCss(StringExtension.fromHexToColor(segment.vehicleColor)) }}
            />
            <CText text={segment.vehiclePartName ?? ''} style={nameStyle} className={styles.grow} />
            <VisibleWidget
              testId="part-eye"
              size={20}
              insets={0}
              isVisible={!hiddenMasks.includes(segment.masksUrl ?? '')}
              subject={segment.vehiclePartName}
              onTap={() => onToggle(segment.masksUrl ?? '')}
            />
          </div>
        ))}
      </CollapsiblePanel>
    </div>
  );
}
