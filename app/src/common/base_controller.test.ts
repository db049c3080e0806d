/*
 * Drives BaseController through a small concrete subclass and checks what a use case result does
 * to the loading flag, the messages, the dialogs and the pull-to-refresh list. Each test starts
 * from a fake platform, an in-memory store and fake timers. Loading and messages change within the
 * call itself, while the list settles in a zero-delay timer, so tests of the list must run the
 * timers before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { BaseController, type ProcessOptions } from './base_controller';
import { MemoryBoxBackend } from './local/box_backend';
import { HiveServices } from './local/hive_services';
import { appNavigator } from './navigation/app_navigator';
import { BadRequestError, NoInternetError } from './network/api_error';
import { packageInfo } from './package_info';
import { RefreshController } from './refresh_controller';
import { translator } from './translator';
import { UsecaseResult } from './usecase_result';

class ScreenController extends BaseController {
  received: unknown[] = [];
  /**
   * Records each success value, so a test can tell whether and with what the success callback ran.
   */
  run<T>(result: UsecaseResult<T>, options?: ProcessOptions) {
    this.processUsecaseResult((value: T) => this.received.push(value), result, options);
  }
}

describe('BaseController.processUsecaseResult', () => {
  let controller: ScreenController;
  // Passed as a function because beforeEach assigns a new controller for every test; none exists
  // yet when this line runs.
  closeCleanlyAfterEach(() => controller);

  beforeEach(async () => {
    vi.useFakeTimers();
    installPlatform(fakePlatform());
    await HiveServices.init(new MemoryBoxBackend());
    translator.updateLocale({ languageCode: 'vi' });
    shownMessages();
    // The navigator is shared by all tests, so a dialog left open by one would still be on top in
    // the next.
    appNavigator.closeAllDialogs();
    controller = new ScreenController();
    controller.onInit();
    // onInit has just set this to false; without raising it again, the checks that a result clears
    // loading would pass without any work done.
    controller.isLoading = true;
  });

  it('clears loading and hands the value over', () => {
    controller.run(UsecaseResult.value(5));
    expect(controller.isLoading).toBe(false);
    expect(controller.received).toEqual([5]);
    expect(shownMessages()).toEqual([]);
  });

  it('leaves loading to the caller when asked', () => {
    controller.run(UsecaseResult.value(1), { autoChangeLoading: false });
    expect(controller.isLoading).toBe(true);
  });

  it('shows a failure once as a red message and calls onFail', () => {
    const onFail = vi.fn();
    controller.run(UsecaseResult.failure(new BadRequestError('Sai mật khẩu', 400)), { onFail });
    expect(shownMessages()).toEqual(['Sai mật khẩu']);
    expect(onFail).toHaveBeenCalledOnce();
    expect(controller.isLoading).toBe(false);
  });

  it('shows the no-internet alert instead of a message bar', () => {
    controller.run(UsecaseResult.failure(new NoInternetError()));
    expect(shownMessages()).toEqual([]);
    const dialog = appNavigator.top?.dialog;
    expect(dialog).toMatchObject({ kind: 'alert', title: 'Không có kết nối mạng', confirmButtonText: 'OK' });
    // An alert has one button. The lookup also gives undefined when no dialog is open, so it
    // proves something only after the match above.
    expect(dialog && 'cancelButtonText' in dialog ? dialog.cancelButtonText : undefined).toBeUndefined();
  });

  it('with shouldShowError false leaves no trace but clears loading', () => {
    controller.run(UsecaseResult.failure(new NoInternetError()), { shouldShowError: false });
    expect(shownMessages()).toEqual([]);
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('settles the list after the frame: no more data on an empty page, cleared by the next refresh', () => {
    const refresh = new RefreshController();
    controller.refreshController = refresh;
    controller.run(UsecaseResult.value([]), { isRefreshing: false });
    // Still idle, because the list is settled by a timer that has not fired yet.
    expect(refresh.footerState).toBe('idle');
    vi.runAllTimers();
    expect(refresh.footerState).toBe('noMoreData');
    // A refresh takes the header's branch, where success completes it whether or not the page is
    // empty.
    controller.run(UsecaseResult.value([1]), { isRefreshing: true });
    vi.runAllTimers();
    expect([refresh.headerState, refresh.footerState]).toEqual(['completed', 'idle']);
    controller.run(UsecaseResult.failure(new BadRequestError()), {
      isRefreshing: false,
      shouldShowError: false,
    });
    vi.runAllTimers();
    expect(refresh.footerState).toBe('failed');
  });

  it('fills the package information on init and releases its timers on close', async () => {
    vi.useRealTimers();
    await controller.packageInfoInit();
    expect(packageInfo.get().version).toBe('1.2.3');
    // Fake timers return before the run, so the settle timer it starts is counted; closing the
    // controller must then bring the count to zero.
    vi.useFakeTimers();
    controller.run(UsecaseResult.value([]), { isRefreshing: false });
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
