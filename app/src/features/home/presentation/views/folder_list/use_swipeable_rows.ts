import { useEffect, useState, type RefObject } from 'react';

export interface RowWindow {
  from: number;
  to: number;
}

/** Rows kept swipeable above and below the ones on screen. */
const spareRows = 8;
/** Rows that are swipeable before the list has been measured: more than a phone screen holds. */
const firstWindow: RowWindow = { from: 0, to: 24 };
const scrollIdleMilliseconds = 150;

/**
 * The rows around the visible part of the list, measured once scrolling has paused: rows get their swipe
 * control while the list rests, so a fling through a long list never builds one.
 */
export function useSwipeableRows(list: RefObject<HTMLElement | null>, rowCount: number): RowWindow {
  const [window, setWindow] = useState(firstWindow);
  useEffect(() => {
    const listElement = list.current;
    const content = listElement?.closest('ion-content');
    if (listElement == null || content == null) return;
    let scroller: HTMLElement | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const measure = () => {
      if (scroller !== undefined)
        setWindow((current) => sameOr(current, visibleRows(listElement, scroller!)));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, scrollIdleMilliseconds);
    };
    void content.getScrollElement().then((element) => {
      if (stopped) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
      measure();
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [list, rowCount]);
  return window;
}

function sameOr(current: RowWindow, next: RowWindow): RowWindow {
  return current.from === next.from && current.to === next.to ? current : next;
}

/** The rows (children of the list) that cross the scroller's box, widened by the spare rows. */
function visibleRows(listElement: HTMLElement, scroller: HTMLElement): RowWindow {
  const rows = listElement.children;
  const view = scroller.getBoundingClientRect();
  const firstBelow = (edge: number) => {
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (rows[middle]!.getBoundingClientRect().bottom <= edge) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const first = firstBelow(view.top);
  const last = Math.max(first, firstBelow(view.bottom));
  return { from: Math.max(0, first - spareRows), to: last + spareRows };
}
