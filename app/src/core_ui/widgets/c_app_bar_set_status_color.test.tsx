import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CAppBarSetStatusColor } from './c_app_bar_set_status_color';

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('CAppBarSetStatusColor', () => {
  afterEach(cleanup);

  it('sets the status bar colour while on screen and gives the previous one back when it leaves', () => {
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
