/*
 * Checks what text the component puts on the page: translated keys, unknown text, absent text, a
 * language switch and appended pieces. The translator is one shared object, so its locale is part
 * of every test's starting state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translator } from '@/common/translator';
import { CText } from './c_text';

describe('CText', () => {
  // The language test leaves the translator in Vietnamese, so English has to be set again before
  // each test.
  beforeEach(() => translator.updateLocale({ languageCode: 'en', countryCode: 'US' }));
  afterEach(cleanup);

  it.each([
    { name: 'a catalogue key shows its translation', text: 'buttons_login', shown: 'Login' },
    { name: 'other text shows unchanged', text: 'ABC-123 xe', shown: 'ABC-123 xe' },
    { name: 'an absent text shows as empty', text: undefined, shown: '' },
  ])('$name', ({ text, shown }) => {
    const { container } = render(<CText text={text} />);
    expect(container.textContent).toBe(shown);
  });

  it('redraws in the new language when the language switches', () => {
    render(<CText text="buttons_login" />);
    expect(screen.getByText('Login')).toBeTruthy();
    act(() => translator.updateLocale({ languageCode: 'vi', countryCode: 'VN' }));
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
  });

  it('appends the extra inline pieces', () => {
    const { container } = render(<CText text="login_forgot_password" spans={<b>?</b>} />);
    // The question mark comes from `spans`; the catalogue text ends at "password".
    expect(container.textContent).toBe('Forgot password?');
    expect(container.querySelector('b')?.textContent).toBe('?');
  });
});
