/*
 * Checks which colour the page's `theme-color` meta tag holds as status-bar widgets mount and
 * unmount. Two are mounted one over the other, then removed in reverse order, so each removal has
 * to bring back the value from before it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { WebThemeColor } from '@/platform/web/web_theme_color';
import { CAppBarSetStatusColor } from './c_app_bar_set_status_color';

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('CAppBarSetStatusColor', () => {
  beforeAll(() => installPlatform({ ...fakePlatform(), themeColor: new WebThemeColor() }));
  afterEach(cleanup);

  it('sets the status bar colour while on screen and gives the previous one back when it leaves', () => {
    // Dark icons need a light bar, so `dark` gives white; the inner widget's default, `light`,
    // gives black.
    const outer = render(<CAppBarSetStatusColor systemOverlayStyle="dark" />);
    expect(themeColor()).toBe('#FFFFFF');
    const inner = render(<CAppBarSetStatusColor />);
    expect(themeColor()).toBe('#000000');
    inner.unmount();
    expect(themeColor()).toBe('#FFFFFF');
    outer.unmount();
    expect(themeColor()).toBeUndefined();
  });
});
