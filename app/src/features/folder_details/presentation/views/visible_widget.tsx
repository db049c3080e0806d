import type { CSSProperties } from 'react';
import { Assets } from '../../../../generated/assets.gen';
import { CImage } from '../../../../core_ui/widgets/c_image';
import { pressable } from '../../../../core_ui/widgets/pressable';

export interface VisibleWidgetProps {
  onTap: () => void;
  isVisible: boolean;
  size?: number;
  insets?: CSSProperties['padding'];
  testId?: string;
}

/** The eye switch of mask visibility: open while shown, closed while hidden. */
export function VisibleWidget({ onTap, isVisible, size = 20, insets = 8, testId }: VisibleWidgetProps) {
  return (
    <span
      style={{ display: 'inline-flex', padding: insets, cursor: 'pointer', flex: 'none' }}
      aria-pressed={isVisible}
      aria-label={isVisible ? 'visible' : 'hidden'}
      data-testid={testId}
      {...pressable(onTap)}
    >
      <CImage vector={isVisible ? Assets.icons.icShow : Assets.icons.icHide} width={size} height={size} />
    </span>
  );
}
