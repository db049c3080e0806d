/*
 * Wraps the library's list elements for React. The modules are imported as namespaces because each
 * exports its own `defineCustomElement`, and every wrapper must receive the one that matches its
 * tag.
 */
import * as item from '@ionic/core/components/ion-item.js';
import * as itemOption from '@ionic/core/components/ion-item-option.js';
import * as itemOptions from '@ionic/core/components/ion-item-options.js';
import * as itemSliding from '@ionic/core/components/ion-item-sliding.js';
import * as list from '@ionic/core/components/ion-list.js';
import '../themes/ionic_setup';
import { ionicControl } from './ionic_control';

/** A list and its rows, which slide aside to show their options. */
export const IonList = ionicControl('ion-list', list.IonList, list.defineCustomElement);
export const IonItem = ionicControl('ion-item', item.IonItem, item.defineCustomElement);
/**
 * Holds one `IonItem` together with the `IonItemOptions` that sliding it uncovers.
 */
export const IonItemSliding = ionicControl(
  'ion-item-sliding',
  itemSliding.IonItemSliding,
  itemSliding.defineCustomElement,
);
/**
 * Groups the `IonItemOption` buttons for one side of the row.
 */
export const IonItemOptions = ionicControl(
  'ion-item-options',
  itemOptions.IonItemOptions,
  itemOptions.defineCustomElement,
);
export const IonItemOption = ionicControl(
  'ion-item-option',
  itemOption.IonItemOption,
  itemOption.defineCustomElement,
);
