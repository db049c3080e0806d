import { makeAutoObservable } from 'mobx';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noMoreData' | 'failed';

/** State of one pull-to-refresh list: the pull-down header and the load-more footer. */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  requestRefresh(): void {
    this.headerState = 'refreshing';
  }

  requestLoading(): void {
    if (this.footerState !== 'noMoreData') this.footerState = 'loading';
  }

  /** A finished pull-down also clears an earlier "no more data" footer. */
  refreshCompleted(): void {
    this.headerState = 'completed';
    this.footerState = 'idle';
  }

  refreshFailed(): void {
    this.headerState = 'failed';
  }

  loadComplete(): void {
    this.footerState = 'idle';
  }

  loadNoData(): void {
    this.footerState = 'noMoreData';
  }

  loadFailed(): void {
    this.footerState = 'failed';
  }

  settleHeader(): void {
    this.headerState = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }
}
