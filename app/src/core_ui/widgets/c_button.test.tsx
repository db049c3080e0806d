/*
 * Checks both button forms with and without an action, since the presence of the callback alone
 * decides whether they can be used. The assertions read inline styles and roles, so they hold
 * without the CSS module's rules.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CButton } from './c_button';

describe('CButton', () => {
  afterEach(cleanup);

  it('base without an action is greyed and ignores taps', () => {
    render(<CButton.base text="Save" radius={8} />);
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.opacity).toBe('0.7');
    expect(button.style.backgroundColor).toBe('var(--ink-300)');
  });

  it('base with an action is filled in its colour and runs the action on a tap', () => {
    const onPressed = vi.fn();
    render(<CButton.base text="Save" radius={8} onPressed={onPressed} color={0xffe41338} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An undefined opacity is left out of the inline style and so reads back as an empty string.
    expect(button.style.opacity).toBe('');
    // The number is read as alpha, red, green, blue: ff is opaque, e4 is 228, 13 is 19 and 38 is
    // 56.
    expect(button.style.backgroundColor).toBe('rgb(228, 19, 56)');
  });

  it('inkwell without an action is dimmed and not pressable', () => {
    const { container } = render(
      <CButton.inkwell>
        <span>content</span>
      </CButton.inkwell>,
    );
    const area = container.firstElementChild as HTMLElement;
    expect(area.style.opacity).toBe('0.7');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('inkwell runs its action on a tap and on Enter', () => {
    const onTap = vi.fn();
    render(
      <CButton.inkwell onTap={onTap}>
        <span>content</span>
      </CButton.inkwell>,
    );
    fireEvent.click(screen.getByRole('button'));
    // A browser turns Enter into a click only on native buttons; this area is a div, so the key
    // needs its own handling.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
