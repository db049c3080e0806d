import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BaseController } from '@/common/base_controller';
import { registry, type RegistryKey } from '@/common/dependency_registry';
import { RefreshController } from '@/common/refresh_controller';
import { IonContent, IonInfiniteScroll, IonRefresher } from '../ionic/ion_scroll';
import { CColors } from '../themes/c_colors';
import { CLoading } from './c_loading';
import styles from './c_pull_to_refresh.module.css';

/** How long the header stays open on its finished state before it closes. */
const completedHoldMilliseconds = 600;

export interface CPullToRefreshProps {
  /** The screen's controller type; its `onRefresh` and `onLoading` serve the list. */
  controller: RegistryKey<unknown>;
  children?: ReactNode;
}

/** A scrolling list with pull-down refresh and load-more at its end; nothing when the controller is not registered. */
export function CPullToRefresh({ controller, children }: CPullToRefreshProps) {
  if (!registry.isRegistered(controller)) return null;
  return <RefreshList owner={registry.find(controller)}>{children}</RefreshList>;
}

function ensureRefreshController(controller: BaseController): RefreshController {
  return runInAction(() => (controller.refreshController ??= new RefreshController()));
}

const RefreshList = observer(function RefreshList({
  owner,
  children,
}: {
  owner: unknown;
  children?: ReactNode;
}) {
  const base = owner instanceof BaseController ? owner : undefined;
  const [detached] = useState(() => new RefreshController());
  const refresh = useMemo(() => (base ? ensureRefreshController(base) : detached), [base, detached]);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  useListActions(refresh, base);
  useHeaderClosing(refresh, refresher);
  useFooterClosing(refresh, infinite);
  const loadingMore = refresh.footerState === 'loading';
  const noMoreData = refresh.footerState === 'noMoreData';
  return (
    // Not a landmark of its own: the screen around it is the main one.
    <IonContent role="none">
      <IonRefresher ref={refresher} slot="fixed" pullMin={60} onIonRefresh={() => refresh.requestRefresh()}>
        <div className={styles.header}>
          <CLoading color={CColors.ink400} />
        </div>
      </IonRefresher>
      {children}
      {/* A disabled infinite scroll hides itself, but the footer keeps its room. */}
      {noMoreData && <div className={styles.footer} />}
      <IonInfiniteScroll
        ref={infinite}
        threshold="60px"
        disabled={noMoreData}
        onIonInfinite={() => {
          refresh.requestLoading();
          // Nothing to wait for when the request was refused.
          if (refresh.footerState !== 'loading') void infinite.current?.complete();
        }}
      >
        <div className={styles.footer}>{loadingMore && <CLoading color={CColors.ink400} />}</div>
      </IonInfiniteScroll>
    </IonContent>
  );
});

/** A refresh or load-more request, from a gesture or from code, runs the controller's hook. */
function useListActions(refresh: RefreshController, base: BaseController | undefined): void {
  useEffect(() => {
    const onHeader = reaction(
      () => refresh.headerState,
      (state) => {
        if (state !== 'refreshing') return;
        if (base) void base.onRefresh();
        else refresh.refreshCompleted();
      },
    );
    const onFooter = reaction(
      () => refresh.footerState,
      (state) => {
        if (state !== 'loading') return;
        if (base) void base.onLoading();
        else refresh.loadComplete();
      },
    );
    return () => {
      onHeader();
      onFooter();
    };
  }, [refresh, base]);
}

/** A finished refresh stays on screen briefly, then the header closes and returns to idle. */
function useHeaderClosing(
  refresh: RefreshController,
  refresher: RefObject<HTMLIonRefresherElement | null>,
): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => refresh.headerState,
      (state) => {
        if (state !== 'completed' && state !== 'failed') return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          void refresher.current?.complete();
          refresh.settleHeader();
        }, completedHoldMilliseconds);
      },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [refresh, refresher]);
}

/** A finished load-more (whatever its outcome) lets the infinite scroll fire again. */
function useFooterClosing(
  refresh: RefreshController,
  infinite: RefObject<HTMLIonInfiniteScrollElement | null>,
): void {
  useEffect(
    () =>
      reaction(
        () => refresh.footerState,
        (state, previous) => {
          if (previous === 'loading' && state !== 'loading') void infinite.current?.complete();
        },
      ),
    [refresh, infinite],
  );
}
