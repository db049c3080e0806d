/*
 * Shows the car's direction, plate, colour, company and model for one frame in a card that starts
 * expanded. All values come from `generalInfo`, and a frame without it still gives the complete
 * card, with placeholders. `Cell` draws a label with a text value, child content or both, which
 * lets the colour cell switch between text and a swatch.
 */
import type { ReactNode } from 'react';
import { colorToCss, transparent } from '@/common/color';
import { ListIntExt } from '@/common/extension';
import { CTextStyle, ink400Color, ink500Color, s14, w400, w600 } from '@/core_ui/themes/c_textstyle';
import { CollapsiblePanel } from '@/core_ui/widgets/collapsible_panel';
import { CText } from '@/core_ui/widgets/c_text';
import { HDivider } from '@/core_ui/widgets/dividers';
import type { ImageInfoModel } from '../../data/models/image_info_model';
import styles from './car_info_card.module.css';

const headerStyle = CTextStyle.of(s14, w600, ink500Color);
const labelStyle = CTextStyle.of(s14, w400, ink400Color);
const valueStyle = CTextStyle.of(s14, w600, ink500Color);

/**
 * Treats a missing and an empty text alike; other text, even a single space, passes through
 * unchanged.
 */
const orNotAvailable = (text: string | undefined) => (text === undefined || text === '' ? 'N/A' : text);

function Cell({
  label,
  value,
  testId,
  children,
}: {
  label: string;
  /**
   * Leaving this out drops the value's span altogether, which makes room for `children`; an empty
   * string would still draw an empty span.
   */
  value?: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.cell} data-testid={testId}>
      <CText text={label} style={labelStyle} />
      {value !== undefined && <span style={valueStyle}>{value}</span>}
      {children}
    </div>
  );
}

/** What the engine found about the car in the shown frame. */
export function CarInfoCard({ imageInfo }: { imageInfo: ImageInfoModel | undefined }) {
  // Undefined both when no frame is given and when the frame has no `generalInfo`, hence the
  // optional reads below.
  const info = imageInfo?.generalInfo;
  // A fully transparent result is taken to mean that there is no colour to show.
  const color = ListIntExt.toColor(info?.carColor);
  // The two colour tests are opposites, so the cell holds either the text or the swatch:
  // `transparent` gives "N/A" and no swatch, another colour gives a swatch and no text. A missing
  // direction is left blank instead of becoming "N/A". The cell labelled as the brand shows
  // `carModel`.
  return (
    <div className={styles.card} data-testid="car-info-card">
      <CollapsiblePanel
        initiallyExpanded
        headerStyle={{ padding: '12px 16px' }}
        header={<CText text="preview_video_carInfo" style={headerStyle} />}
      >
        <HDivider />
        <div className={styles.direction} data-testid="car-direction">
          <CText
            text="preview_video_aiDetectDirection"
            style={labelStyle}
            spans={<span style={valueStyle}>{info?.carCornerEngineName ?? ''}</span>}
          />
        </div>
        <HDivider />
        <div className={styles.row}>
          <Cell label="home_license_plate" value={orNotAvailable(info?.plateNumber)} testId="car-plate" />
          <Cell
            label="preview_video_carColor"
            value={color === transparent ? 'N/A' : undefined}
            testId="car-color"
          >
            {color !== transparent && (
              <span
                className={styles.swatch}
                data-testid="color-swatch"
                style={{ background: colorToCss(color) }}
              />
            )}
          </Cell>
        </div>
        <HDivider />
        <div className={styles.row}>
          <Cell
            label="preview_video_carCompany"
            value={orNotAvailable(info?.carCompany)}
            testId="car-company"
          />
          <Cell label="preview_video_carBrand" value={orNotAvailable(info?.carModel)} testId="car-brand" />
        </div>
      </CollapsiblePanel>
    </div>
  );
}
