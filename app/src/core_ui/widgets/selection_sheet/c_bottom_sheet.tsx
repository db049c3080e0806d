import type { IObservableArray } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SelectionBottomSheetWidget } from './selection_bottom_sheet_widget';

export const CBottomSheet = {
  /**
   * Picks rows of `items` in a searchable sheet; the indexes it closed with, or an empty list when it was
   * dismissed without a choice (a tap outside, a drag down). The system back submits the choice as it stands.
   */
  async showSelectionBottomSheet(
    items: readonly string[],
    selectedIndexes: IObservableArray<number>,
    title: string,
  ): Promise<number[]> {
    const result = await appNavigator.showDialog<number[]>({
      kind: 'sheet',
      label: title,
      render: () => (
        <SelectionBottomSheetWidget items={items} selectedIndexes={selectedIndexes} title={title} />
      ),
      backResult: () => [...selectedIndexes],
    });
    return result ?? [];
  },
};
