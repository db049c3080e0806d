import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionicControl } from './ionic_control';

/** An icon from `ionicons/icons`, given as `icon`. */
export const IonIcon = ionicControl('ion-icon', IonIconElement, defineCustomElement);
