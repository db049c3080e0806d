/*
 * Lists the damages of a frame in a collapsible card, grouped by car part. It keeps no mask state:
 * the eye in the header is worked out from the damages' mask keys and `hiddenMasks`, and a tap
 * just calls `onToggleAll`. The eye changes when the parent passes new hidden masks.
 */
import { colorToCss } from '@/common/color';
import { StringExtension } from '@/common/extension';
import { distinctValues } from '@/common/json/value_equality';
import { CTextStyle, ink500Color, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CollapsiblePanel } from '@/core_ui/widgets/collapsible_panel';
import { CText } from '@/core_ui/widgets/c_text';
import { VSpace } from '@/core_ui/widgets/spaces';
import type { Damages } from '../../data/models/damages';
import { allMasksHidden, damageMaskKeys } from '../controllers/mask_visibility';
import styles from './result_list.module.css';
import { VisibleWidget } from './visible_widget';

export interface CarDamageSectionProps {
  /**
   * One entry for each part group. The header shows the number of groups, not of single damages:
   * two groups with three details each count as 2.
   */
  damages: readonly Damages[];
  onToggleAll: () => void;
  /**
   * Has to hold keys of the same form as `damageMaskKeys` yields, or the eye would not match the
   * masks.
   */
  hiddenMasks: readonly string[];
}

const labelStyle = CTextStyle.of(s14, ink500Color);
const strongStyle = CTextStyle.of(s14, w500, ink500Color);

/** The damages of the shown frame by part, with one eye for all damage masks. */
export function CarDamageSection({ damages, onToggleAll, hiddenMasks }: CarDamageSectionProps) {
  // `distinctValues` runs on one group at a time, so equal damages under two parts are listed
  // under both. A group without `damagesDetail` still gets its heading, with no rows. Part names
  // are optional and may be missing, so positions serve as keys.
  return (
    <div className={styles.card} style={{ borderRadius: 8 }} data-testid="car-damage-section">
      <CollapsiblePanel
        headerStyle={{ padding: '12px 16px' }}
        header={
          <CText
            text="preview_video_damageNumber"
            style={labelStyle}
            spans={<span style={strongStyle}>{damages.length}</span>}
          />
        }
        trailing={
          <VisibleWidget
            testId="damages-eye"
            size={20}
            insets={0}
            isVisible={!allMasksHidden(damageMaskKeys(damages), hiddenMasks)}
            onTap={onToggleAll}
          />
        }
      >
        {damages.map((group, index) => (
          <div key={index} className={styles.block}>
            <span style={strongStyle}>{group.vehiclePartName ?? ''}</span>
            <VSpace height={8} />
            {distinctValues(group.damagesDetail ?? []).map((detail, at) => (
              <div key={at} className={styles.row} style={{ borderTop: 'none', padding: '4px 0' }}>
                <span
                  className={styles.dot}
                  style={{ background: colorToCss(StringExtension.fromHexToColor(detail.damageColor)) }}
                />
                <span style={strongStyle}>{detail.damageName ?? ''}</span>
              </div>
            ))}
          </div>
        ))}
      </CollapsiblePanel>
    </div>
  );
}
