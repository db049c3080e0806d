import { action, makeObservable, observable } from 'mobx';
import type { UserModel } from '@/features/authentication/data/models/user_model';
import { platform } from '@/platform/platform';
import { HiveServices } from './local/hive_services';
import type { Lifecycle } from './lifecycle';
import { NoInternetError, type APIErrors } from './network/api_error';
import { setPackageInfo } from './package_info';
import type { RefreshController } from './refresh_controller';
import type { UsecaseResult } from './usecase_result';
import { Utils } from './utils';

export interface ProcessOptions {
  autoChangeLoading?: boolean;
  /** true: a pull-down refresh; false: a load-more; absent: neither. */
  isRefreshing?: boolean;
  onFail?: (error: APIErrors) => void;
  shouldShowError?: boolean;
}

type Disposer = () => void;

/** Base of every screen controller: loading state, the pull-to-refresh list and one way to consume results. */
export abstract class BaseController implements Lifecycle {
  isLoading = true;
  loadingMessage = '';
  refreshController: RefreshController | undefined = undefined;
  private readonly disposers: Disposer[] = [];
  private closed = false;

  constructor() {
    makeObservable<BaseController, 'settleList'>(this, {
      isLoading: observable,
      loadingMessage: observable,
      refreshController: observable.ref,
      processUsecaseResult: action,
      settleList: action,
      onInit: action,
    });
  }

  get user(): UserModel {
    return HiveServices.user.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many timers, listeners and subscriptions the controller holds now; none once it is closed. */
  get ownedCount(): number {
    return this.disposers.length;
  }

  onInit(): void {
    this.isLoading = false;
    void this.packageInfoInit();
  }

  onReady(): void {}

  /** Releases everything the controller registered: timers, subscriptions, listeners, the refresh list. */
  onClose(): void {
    this.closed = true;
    this.refreshController?.dispose();
    this.refreshController = undefined;
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
  }

  async packageInfoInit(): Promise<void> {
    setPackageInfo(await platform.packageInfo.read());
  }

  async onRefresh(): Promise<void> {}

  async onLoading(): Promise<void> {}

  async onTwoLevel(_open: boolean): Promise<void> {}

  showError(message?: string): void {
    Utils.instance.showError(message);
  }

  /** Registers something to release in onClose; the returned function releases it earlier. */
  protected own(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return () => {};
    }
    this.disposers.push(dispose);
    return () => {
      const index = this.disposers.indexOf(dispose);
      if (index >= 0) this.disposers.splice(index, 1);
      dispose();
    };
  }

  /** A timer that dies with the controller and forgets itself once it has fired. */
  protected setTimer(callback: () => void, milliseconds: number): Disposer {
    const handle = setTimeout(() => {
      cancel();
      callback();
    }, milliseconds);
    const cancel = this.own(() => clearTimeout(handle));
    return cancel;
  }

  /** A repeating timer that dies with the controller; the returned function stops it earlier. */
  protected setPeriodic(callback: () => void, milliseconds: number): Disposer {
    const handle = setInterval(callback, milliseconds);
    return this.own(() => clearInterval(handle));
  }

  processUsecaseResult<T>(
    onSuccess: (value: T) => void,
    result: UsecaseResult<T>,
    options: ProcessOptions = {},
  ): void {
    const { autoChangeLoading = true, isRefreshing, onFail, shouldShowError } = options;
    if (autoChangeLoading) this.isLoading = false;
    if (result.ok) {
      onSuccess(result.value);
      this.afterFrame(() =>
        this.settleList(isRefreshing, true, Array.isArray(result.value) && result.value.length === 0),
      );
      return;
    }
    if (shouldShowError ?? true) {
      if (result.error instanceof NoInternetError) Utils.instance.showInternetHandle();
      else Utils.instance.showError(result.error.message);
    }
    onFail?.(result.error);
    this.afterFrame(() => this.settleList(isRefreshing, false, false));
  }

  private afterFrame(callback: () => void): void {
    this.setTimer(callback, 0);
  }

  private settleList(isRefreshing: boolean | undefined, succeeded: boolean, emptyList: boolean): void {
    const refresh = this.refreshController;
    if (refresh === undefined || isRefreshing === undefined) return;
    if (isRefreshing) {
      if (succeeded) refresh.refreshCompleted();
      else refresh.refreshFailed();
    } else if (!succeeded) refresh.loadFailed();
    else if (emptyList) refresh.loadNoData();
    else refresh.loadComplete();
  }
}
