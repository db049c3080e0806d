/*
 * Wraps the library's scrolling area for React, with the two controls that ask for data from
 * inside it.
 */
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import * as content from '@ionic/core/components/ion-content.js';
import * as infiniteScroll from '@ionic/core/components/ion-infinite-scroll.js';
import * as refresher from '@ionic/core/components/ion-refresher.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import '../themes/ionic_setup';
import { ionicControl } from './ionic_control';

/** A scrolling area with pull-to-refresh at its top and more content loaded near its end. */
export const IonContent = ionicControl('ion-content', content.IonContent, content.defineCustomElement);
/**
 * The spinner stays until the handler calls `complete()` from the event's detail, so a failed
 * reload has to call it too.
 */
export const IonRefresher = ionicControl(
  'ion-refresher',
  refresher.IonRefresher,
  refresher.defineCustomElement,
  {
    onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
  },
);
/**
 * The handler must call `complete()` on the element before it can fire again. The event carries no
 * detail, so a plain string is enough.
 */
export const IonInfiniteScroll = ionicControl(
  'ion-infinite-scroll',
  infiniteScroll.IonInfiniteScroll,
  infiniteScroll.defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);
