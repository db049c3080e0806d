/*
 * Renders the bar with different flags and looks for its back arrow by accessible name, then
 * checks the title's inline style and the tap. The name is the Vietnamese label, so these tests
 * depend on that being the language in use.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAppBar } from './c_app_bar';

describe('CAppBar', () => {
  afterEach(cleanup);

  // The arrow needs both flags; either one being false hides it.
  it.each([
    { showBack: true, canGoBack: true, arrow: true },
    { showBack: true, canGoBack: false, arrow: false },
    { showBack: false, canGoBack: true, arrow: false },
  ])(
    'shows a back arrow: $arrow when showBack is $showBack and canGoBack is $canGoBack',
    ({ showBack, canGoBack, arrow }) => {
      render(<CAppBar title="Title" showBack={showBack} canGoBack={canGoBack} />);
      // The query form returns null when nothing matches, where the get form would throw, so
      // absence can be tested too.
      expect(screen.queryByRole('button', { name: 'Quay lại' }) !== null).toBe(arrow);
    },
  );

  it('draws the title in size 14, weight 600, ink 500 and goes back on a tap of the arrow', () => {
    const onBack = vi.fn();
    render(<CAppBar title="Title" canGoBack onBack={onBack} />);
    const title = screen.getByText('Title');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '14px',
      '600',
      'var(--ink-500)',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
