/*
 * Shows a searchable list of rows and closes itself through the navigator with the chosen indexes.
 * Local state holds every row with a listed flag and a ticked flag; searching rewrites only the
 * first, and ticks do not change while the sheet is open. Tapping an unchosen row closes with that
 * row alone, the handle closes with the rows ticked at the start, and a drag down closes with no
 * result.
 */
import { observer } from 'mobx-react-lite';
import { inAppLanguage, type LocalText } from '@/common/local_text';
import { useState } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { CTextStyle, ink500Color, s14, s16, w600 } from '@/core_ui/themes/c_textstyle';
import { CCheckBox } from '@/core_ui/widgets/c_check_box';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { HDivider } from '@/core_ui/widgets/dividers';
import { Assets } from '@/generated/assets.gen';
import { initialItems, searchItems, selectedIndexesOf } from './item_selection';
import styles from './selection_bottom_sheet_widget.module.css';
import { useDragToDismiss } from './use_drag_to_dismiss';

const titleStyle = CTextStyle.of(s16, w600, ink500Color);
const rowStyle = CTextStyle.of(s14, ink500Color);

// Not a catalogue text: the search field shows only its icon.
const searchName: LocalText = { en: 'Search', vi: 'Tìm kiếm' };
export interface SelectionBottomSheetWidgetProps {
  items: readonly string[];
  /**
   * Order does not matter. An index outside `items` ticks no row, so it is missing from what the
   * handle submits.
   */
  selectedIndexes: readonly number[];
  title: string;
}

/** A searchable list in a bottom sheet; one tap on a row that is not chosen picks it and closes the sheet. */
export const SelectionBottomSheetWidget = observer(function SelectionBottomSheetWidget(
  props: SelectionBottomSheetWidgetProps,
) {
  // The props are read once, when the sheet mounts; later changes to the items or the selection do
  // not reach an open sheet.
  const [items, setItems] = useState(() => initialItems(props.items, props.selectedIndexes));
  // Created through the initialiser so the same controller, and the text in it, survives
  // re-renders.
  const [searchController] = useState(() => new TextFieldController());
  // Searches the full set of rows each time, not the ones still listed, so shortening the text
  // brings rows back.
  const search = (text: string) => setItems((current) => searchItems(current, text));
  // With no argument it closes with the ticked rows, ascending. An explicit list is used as given,
  // even an empty one, since `??` replaces only null or undefined.
  const submit = (res?: number[]) => appNavigator.back(res ?? selectedIndexesOf(items));
  // A drag down dismisses without a choice, as a tap outside does.
  const drag = useDragToDismiss(() => appNavigator.back());
  // The index is attached before hidden rows drop out, so it still refers to `props.items`. If
  // only the fourth row matches, it is drawn at position 0 but submits 3.
  const listed = items.flatMap((item, index) => (item.show ? [{ item, index }] : []));
  return (
    <div
      className={styles.sheet}
      data-testid="selection-sheet"
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className={styles.dragArea} {...drag.handlers}>
        <button
          type="button"
          className={styles.handleArea}
          aria-label={tr('buttons_close')}
          onClick={() => submit()}
        >
          <span className={styles.handle} />
        </button>
        <div className={styles.titleBar}>
          <CText text={props.title} style={titleStyle} textAlign="center" />
        </div>
      </div>
      <div className={styles.search}>
        <CTextField
          controller={searchController}
          testId="selection-search"
          accessibleName={inAppLanguage(searchName)}
          prefix={<CImage vector={Assets.icons.icSearch} width={20} height={20} />}
          onChanged={search}
          onSubmitted={() => search(searchController.text)}
        />
      </div>
      <ul className={styles.list}>
        {listed.map(({ item, index }, position) => (
          <li key={item.title}>
            {position > 0 && <HDivider />}
            <button
              type="button"
              className={styles.row}
              aria-pressed={item.selected}
              onClick={() => {
                // The tapped row replaces the earlier choice instead of joining it: with 1 and 3
                // ticked, tapping row 0 closes with just 0. A ticked row does nothing, so a choice
                // cannot be cleared from here.
                if (!item.selected) submit([index]);
              }}
            >
              <CText text={item.title} style={rowStyle} className={styles.rowText} />
              {/* The row says whether it is chosen; the ring only draws it. */}
              <span aria-hidden="true">
                <CCheckBox checked={item.selected} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
