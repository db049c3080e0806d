/*
 * Wraps the library's on/off switch for React.
 */
import type { IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import '../themes/ionic_setup';
import { ionicControl } from './ionic_control';

/**
 * The new state is in the event's `detail.checked`; the cast gives handlers that type.
 */
export const IonToggle = ionicControl('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange' as EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>,
});
