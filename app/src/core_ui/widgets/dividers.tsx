import { CColors, cssColor, type ColorInput } from '../themes/c_colors';

export interface DividerProps {
  /** 1 by default; dialogs use 0.5. */
  thickness?: number;
  color?: ColorInput;
}

/** A thin horizontal line across the available width. */
export function HDivider({ thickness = 1, color = CColors.divider }: DividerProps) {
  return (
    <div
      role="separator"
      style={{ height: thickness, width: '100%', flexShrink: 0, backgroundColor: cssColor(color) }}
    />
  );
}

/** A thin vertical line down the available height. */
export function VDivider({ thickness = 1, color = CColors.divider }: DividerProps) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width: thickness, alignSelf: 'stretch', flexShrink: 0, backgroundColor: cssColor(color) }}
    />
  );
}
