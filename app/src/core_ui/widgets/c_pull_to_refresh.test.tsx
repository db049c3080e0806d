/*
 * Checks the pull-to-refresh list by driving the refresh controller from code instead of by
 * gesture. Each test puts a controller in the registry, renders the list, which looks it up by its
 * type, and then follows the header or footer state. The registry and the clock are shared between
 * tests, so both are restored after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/dependency_registry';
import { CPullToRefresh } from './c_pull_to_refresh';

/**
 * Only counts the calls: neither hook reports an end, so a requested state lasts until a test
 * finishes it.
 */
class ListController extends BaseController {
  refreshes = 0;
  loads = 0;
  override async onRefresh(): Promise<void> {
    this.refreshes += 1;
  }
  override async onLoading(): Promise<void> {
    this.loads += 1;
  }
}
class AbsentController extends BaseController {}

describe('CPullToRefresh', () => {
  beforeAll(() => {
    // Under jsdom the refresher checks its slot before the wrapper has set it; a browser never reports it.
    const report = console.error;
    // Drops only messages whose first argument holds that tag. The rest go to the real function
    // kept in `report`, since calling `console.error` here would re-enter the spy.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('<ion-refresher slot="fixed">')) report(...args);
    });
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the list's effects stop their reactions and clear a pending timer
    // while the fake clock is still installed.
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });

  it('shows nothing at all for a controller type that is not registered', () => {
    const { container } = render(
      <CPullToRefresh controller={AbsentController}>
        <p>row</p>
      </CPullToRefresh>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('gives the controller a refresh controller and runs its hooks on refresh and load-more requests', () => {
    const controller = registry.put(ListController, new ListController());
    render(
      <CPullToRefresh controller={ListController}>
        <p>row</p>
      </CPullToRefresh>,
    );
    expect(screen.getByText('row').closest('ion-content')).not.toBeNull();
    const refresh = controller.refreshController;
    expect(refresh).toBeDefined();

    // The refresh is still unfinished when more is requested, so the counts also show that one
    // does not block the other.
    act(() => refresh?.requestRefresh());
    act(() => refresh?.requestLoading());
    expect([controller.refreshes, controller.loads]).toEqual([1, 1]);
  });

  it.each(['completed', 'failed'] as const)(
    'closes the header once it has shown the %s state',
    (finished) => {
      const controller = registry.put(ListController, new ListController());
      render(<CPullToRefresh controller={ListController} />);
      // Read after `render`, because the list supplies a missing refresh controller while
      // rendering.
      const refresh = controller.refreshController!;
      act(() => refresh.requestRefresh());
      act(() => (finished === 'completed' ? refresh.refreshCompleted() : refresh.refreshFailed()));
      expect(refresh.headerState).toBe(finished);
      // Runs the 600 ms hold at once; its callback settles the header back to idle.
      act(() => vi.runAllTimers());
      expect(refresh.headerState).toBe('idle');
    },
  );

  it('shows a spinner in the footer only while loading more', () => {
    const controller = registry.put(ListController, new ListController());
    const { container } = render(<CPullToRefresh controller={ListController} />);
    // Queries afresh on every call, and looks inside the infinite scroll only, because the header
    // has a loading indicator of its own.
    const footerSpinners = () =>
      container.querySelectorAll('ion-infinite-scroll [role="progressbar"]').length;
    expect(footerSpinners()).toBe(0);
    act(() => controller.refreshController?.requestLoading());
    expect(footerSpinners()).toBe(1);
    act(() => controller.refreshController?.loadComplete());
    expect(footerSpinners()).toBe(0);
  });
});
