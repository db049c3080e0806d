/*
 * Drives the boundary through a failed and then a successful load of an on-demand screen. A flag
 * read inside the loader stands for the connection, so the same page object fails first and
 * succeeds once the flag is turned on and the retry button is pressed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteEntry } from '@/common/navigation/route_entry';
import { onDemand } from '@/config/routes/on_demand';
import { RouteErrorBoundary } from './route_error_boundary';

describe('a screen whose code does not arrive', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('says so instead of blanking the app, and draws the screen when it arrives on a second try', async () => {
    // React reports errors caught by a boundary to the console; silenced because this failure is
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const page = onDemand({
      page: async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <p>the screen</p>;
      },
    });
    const entry = new RouteEntry('/home');
    render(
      <RouteErrorBoundary shown>
        <Suspense fallback={<p>loading</p>}>{page.page(entry)}</Suspense>
      </RouteErrorBoundary>,
    );

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Không mở được màn hình này');
    online = true;
    // The async act lets the second load's promise settle and its render finish before the screen
    // is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('the screen')).toBeTruthy();
  });
});
