import { useEffect, type RefObject } from 'react';

/** A tap anywhere but on a revealed action closes the open row; a tap on the open row itself only closes it. */
export function useSwipeClosing(list: RefObject<HTMLIonListElement | null>): void {
  useEffect(() => {
    let swallowClick = false;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('ion-item-option') || list.current === null) return;
      void list.current.closeSlidingItems().then((closed) => {
        swallowClick = closed && target !== null && list.current?.contains(target) === true;
      });
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('click', onClick, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('click', onClick, true);
    };
  }, [list]);
}
