/*
 * Checks the two buttons inside a password field: their translated names, and how the clear cross
 * works with the Escape key. The translator is shared by all tests here, so the language is put
 * back after each one. The field sits in a wrapper that counts the Escape presses reaching it, as
 * a surrounding dialog would receive them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from '@/common/focus_node';
import { TextFieldController } from '@/common/text_field_controller';
import { translator } from '@/common/translator';
import { CPasswordField } from './c_password_field';

afterEach(() => {
  // Unmounting first means the language reset below has no mounted field to redraw.
  cleanup();
  act(() => translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' }));
});

function renderField(text: string) {
  const controller = new TextFieldController(text);
  // An object rather than a plain number, so the test sees later increments through the reference
  // it gets back.
  const onKeyDownAround = { escapes: 0 };
  render(
    <div onKeyDown={(event) => event.key === 'Escape' && onKeyDownAround.escapes++}>
      <CPasswordField
        controller={controller}
        focusNode={new FocusNode()}
        label="login_password"
        shown={false}
        onToggleShown={() => {}}
        autoComplete="current-password"
        testId="password"
      />
    </div>,
  );
  return { controller, onKeyDownAround };
}

describe('a password field', () => {
  it('names its cross and its eye in the current language, and again after a change', () => {
    act(() => translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' }));
    renderField('secret');
    expect(screen.getByRole('button', { name: 'Xoá nội dung' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu', pressed: false })).toBeTruthy();

    // Nothing is rendered again by hand: the mounted field has to pick up the new language itself,
    // and `act` flushes that update before the checks.
    act(() => translator.updateLocale({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByRole('button', { name: 'Clear the text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show the password' })).toBeTruthy();
  });

  it('leaves its cross out of the Tab order and clears on Escape instead, keeping the Escape from a dialog', () => {
    const { controller, onKeyDownAround } = renderField('secret');
    const cross = screen.getByRole('button', { name: 'Xoá nội dung' });
    expect([cross.tabIndex, cross.getAttribute('aria-keyshortcuts')]).toEqual([-1, 'Escape']);
    // The eye has no key of its own in the field, so it must stay reachable with Tab.
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu' }).tabIndex).toBe(0);

    fireEvent.keyDown(screen.getByTestId('password'), { key: 'Escape' });
    // The first Escape empties the text and is stopped inside the field, so the wrapper still
    // counts 0.
    expect([controller.text, onKeyDownAround.escapes]).toEqual(['', 0]);
    expect(screen.queryByRole('button', { name: 'Xoá nội dung' })).toBeNull();
    // An empty field lets Escape through, so the dialog around it closes.
    fireEvent.keyDown(screen.getByTestId('password'), { key: 'Escape' });
    expect(onKeyDownAround.escapes).toBe(1);
  });
});
