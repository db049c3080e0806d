/*
 * Drives the selection sheet through the real navigator, from opening to the indexes its promise
 * resolves with. No dialog host is mounted, so `openSheet` takes the dialog from the top of the
 * navigator and renders it by hand. The tests then search, tap or go back, and await the promise
 * to see what the sheet closed with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/common/navigation/app_navigator';
import { translator } from '@/common/translator';
import { CBottomSheet } from './c_bottom_sheet';

const carTypes = ['Hatchback', 'Sedan', 'SUV/ CUV', 'MPV/ Minivan', 'Pickup Truck'];

/** Opens the sheet through the navigator and draws what it shows. */
function openSheet(selected: number[] = []): Promise<number[]> {
  // Not awaited: the promise settles only when the sheet closes, and the dialog must already be on
  // top for the next line.
  const result = CBottomSheet.showSelectionBottomSheet(carTypes, observable.array(selected), 'Car brand');
  const dialog = appNavigator.top?.dialog;
  if (dialog?.kind !== 'sheet') throw new Error('no sheet was opened');
  render(<>{dialog.render()}</>);
  return result;
}

/**
 * `getAllByRole` throws when there are no rows, so the test for an empty list queries differently.
 */
const listed = () => screen.getAllByRole('listitem').map((row) => row.textContent);
const search = (text: string) =>
  act(() => fireEvent.change(screen.getByTestId('selection-search'), { target: { value: text } }));

describe('the selection sheet', () => {
  beforeEach(() => {
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
    // The navigator is shared between tests, and some of them leave their sheet open.
    appNavigator.closeAllDialogs();
  });
  afterEach(cleanup);

  it.each([
    { text: '  SUV ', rows: ['SUV/ CUV'] },
    { text: 'van', rows: ['MPV/ Minivan'] },
    { text: '', rows: carTypes },
  ])('lists the rows matching $text', ({ text, rows }) => {
    void openSheet();
    // No title contains an x, so this empties the list first. It makes the empty text a real
    // change of the field and shows that a later search brings back rows an earlier one hid.
    search('x');
    search(text);
    expect(listed()).toEqual(rows);
  });

  it('stays open with an empty list when nothing matches', () => {
    void openSheet();
    search('zz');
    expect([screen.queryAllByRole('listitem'), appNavigator.isDialogOpen]).toEqual([[], true]);
  });

  it('ignores a tap on the chosen row and closes with another tapped row', async () => {
    // Index 4 is Pickup Truck, so the first tap below hits the row already chosen.
    const result = openSheet([4]);
    fireEvent.click(screen.getByText('Pickup Truck'));
    expect(appNavigator.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText('Hatchback'));
    expect(await result).toEqual([0]);
  });

  it('closes with the chosen rows from the handle and the system back, and with nothing when dismissed', async () => {
    // Given as 3, 1 but returned as 1, 3, because the result is gathered in row order.
    const fromHandle = openSheet([3, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await fromHandle).toEqual([1, 3]);
    // Unmounts the closed sheet, so later queries do not find two of them.
    cleanup();
    const backed = openSheet([3]);
    // This way out does not go through the widget's `submit`; the result comes from the dialog's
    // `backResult`.
    act(() => appNavigator.handleSystemBack());
    expect(await backed).toEqual([3]);
    cleanup();
    const dismissed = openSheet([3]);
    // What a tap outside the sheet does.
    act(() => appNavigator.back());
    expect(await dismissed).toEqual([]);
  });
});
