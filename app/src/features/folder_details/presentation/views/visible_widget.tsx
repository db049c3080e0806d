import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Assets } from '@/generated/assets.gen';
import { CImage } from '@/core_ui/widgets/c_image';
import { pressable } from '@/core_ui/widgets/pressable';
import { resultControlName } from './result_control_names';

export interface VisibleWidgetProps {
  onTap: () => void;
  isVisible: boolean;
  /** What the switch shows or hides, when it is one of several: a part's name. */
  subject?: string;
  size?: number;
  insets?: CSSProperties['padding'];
  testId?: string;
}

/** The eye switch of mask visibility: open while shown, closed while hidden. */
export const VisibleWidget = observer(function VisibleWidget({
  onTap,
  isVisible,
  subject,
  size = 20,
  insets = 8,
  testId,
}: VisibleWidgetProps) {
  const name = resultControlName('showMasks');
  return (
    <span
      style={{ display: 'inline-flex', padding: insets, cursor: 'pointer', flex: 'none' }}
      aria-pressed={isVisible}
      aria-label={subject === undefined || subject === '' ? name : `${name}: ${subject}`}
      data-testid={testId}
      {...pressable(onTap)}
    >
      <CImage vector={isVisible ? Assets.icons.icShow : Assets.icons.icHide} width={size} height={size} />
    </span>
  );
});
