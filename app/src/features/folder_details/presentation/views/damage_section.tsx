/*
 * Shows the damaged parts of the current frame, each in its own panel with damages, repair plan
 * and costs, under a header with the part count and the mask switch. `DamageSection` takes no
 * props: it reads the frame and the mask flag from `DamageViewController`, the controller class
 * that `DamageView` also uses for its picture strip. Choosing another picture there therefore
 * changes the list here. `DamagedPart` holds no controller and draws what it is given.
 */
import { CColors } from '@/core_ui/themes/c_colors';
import { observer } from 'mobx-react-lite';
import { colorToCss } from '@/common/color';
import { DoubleExt, IntExtension, StringExtension } from '@/common/extension';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, ink400Color, ink500Color, s14, w400, w500, w600 } from '@/core_ui/themes/c_textstyle';
import { CollapsiblePanel } from '@/core_ui/widgets/collapsible_panel';
import { CText } from '@/core_ui/widgets/c_text';
import { HDivider } from '@/core_ui/widgets/dividers';
import type { DamageInfo } from '../../data/models/damage_info';
import { DamageViewController } from '../controllers/damage_view_controller';
import styles from './damage_section.module.css';
import { VisibleWidget } from './visible_widget';

const headerStyle = CTextStyle.of(s14, w500, ink500Color);
const partStyle = CTextStyle.of(s14, w600, ink500Color);
const cellStyle = CTextStyle.of(s14, w400, ink500Color);
const greyStyle = CTextStyle.of(s14, w400, ink400Color);
/**
 * `color` has to follow the spread to win over a colour set by `CTextStyle.of`.
 */
const planStyle = { ...CTextStyle.of(s14, w500), color: CColors.success };

/** Whole dong, cut towards zero. */
const wholeDong = (amount: number | undefined) => IntExtension.toVND(Math.trunc(amount ?? 0));

/**
 * Without `damageDetail` the panel has no damage rows but keeps the conclusion and both costs.
 * Missing costs are shown as zero. Amounts are cut, not rounded as in the bottom bar: 1999.9
 * becomes 1999 here and 2000 there.
 */
function DamagedPart({ part }: { part: DamageInfo }) {
  return (
    <CollapsiblePanel
      initiallyExpanded
      testId="damaged-part"
      header={<CText text={part.vehiclePartName ?? ''} style={partStyle} />}
    >
      <div className={styles.body}>
        {(part.damageDetail ?? []).map((damage, index) => (
          <div key={index} className={styles.damageRow} data-testid="damage-row">
            <span
              className={styles.dot}
              style={{ background: colorToCss(StringExtension.fromHexToColor(damage.damageTypeColor)) }}
            />
            <CText text={damage.damageTypeName ?? ''} style={cellStyle} className={styles.cell} />
            <CText
              text={DoubleExt.toPercentage(damage.damagePercentage)}
              style={cellStyle}
              className={styles.cell}
            />
            <CText
              text={DoubleExt.toDamageArea(damage.damageArea)}
              style={cellStyle}
              className={styles.cell}
            />
          </div>
        ))}
        <div className={styles.conclusion}>
          <CText text="folder_detail_conclusion" style={greyStyle} />
          <span className={styles.badge} style={planStyle}>
            {part.repairPlan ?? ''}
          </span>
        </div>
        <div className={styles.costs}>
          <CText
            text="folder_detail_paint_price"
            style={greyStyle}
            className={styles.cell}
            spans={<span style={cellStyle}> {wholeDong(part.price)}</span>}
          />
          <CText
            text="folder_detail_fix_price"
            style={greyStyle}
            className={styles.cell}
            spans={<span style={cellStyle}> {wholeDong(part.laborCost)}</span>}
          />
        </div>
        <HDivider />
      </div>
    </CollapsiblePanel>
  );
}

/** The damaged parts of the frame shown in the damages tab, and the eye that shows or hides every mask. */
export const DamageSection = observer(function DamageSection() {
  const controller = useController(DamageViewController);
  // No current frame and a frame without `damageInfo` end the same way: a count of 0 and no
  // panels.
  const parts = controller.currentFrame?.damageInfo ?? [];
  // The `key` on the parts container makes React discard the panels and mount new ones when it
  // changes, which brings back `initiallyExpanded`. With frame 2 shown, hiding the masks turns
  // `2:true` into `2:false`, and moving on to frame 3 gives `3:false`. Without it, panels keyed by
  // position would carry over: a first part collapsed in one frame would leave the first part of
  // the next frame collapsed too.
  return (
    <div className={styles.section} data-testid="damage-section">
      <div className={styles.header}>
        <CText
          text="folder_detail_damage_part"
          style={headerStyle}
          spans={<span data-testid="damage-part-count">{parts.length}</span>}
        />
        <VisibleWidget
          testId="masks-eye"
          isVisible={controller.isShowMask}
          onTap={() => controller.toggleMasks()}
        />
      </div>
      {/* Panels open again whenever the frame, the results or the mask switch change. */}
      <div key={`${controller.currentIndex}:${String(controller.isShowMask)}`} className={styles.parts}>
        {parts.map((part, index) => (
          <DamagedPart key={index} part={part} />
        ))}
      </div>
    </div>
  );
});
