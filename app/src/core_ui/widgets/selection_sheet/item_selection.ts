/** One row of the selection sheet. */
export class ItemSelection {
  constructor(
    readonly title: string,
    /** The row matches the current search and is listed. */
    readonly show: boolean,
    /** The row is chosen; its check box is ticked. */
    readonly selected: boolean,
  ) {}

  copyWith({ selected, show }: { selected?: boolean; show?: boolean }): ItemSelection {
    return new ItemSelection(this.title, show ?? this.show, selected ?? this.selected);
  }
}

/** Every row listed, the given indexes ticked. */
export function initialItems(titles: readonly string[], selectedIndexes: readonly number[]): ItemSelection[] {
  return titles.map((title, index) => new ItemSelection(title, true, selectedIndexes.includes(index)));
}

/** A row is listed when its title, in lower case, contains the trimmed search text in lower case. */
export function searchItems(items: readonly ItemSelection[], text: string): ItemSelection[] {
  const wanted = text.trim().toLowerCase();
  return items.map((item) => item.copyWith({ show: item.title.toLowerCase().includes(wanted) }));
}

/** The indexes of the ticked rows, ascending. */
export function selectedIndexesOf(items: readonly ItemSelection[]): number[] {
  return items.flatMap((item, index) => (item.selected ? [index] : []));
}
