/*
 * Wraps the library's radio button and its group for React.
 */
import type { IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from '@ionic/core';
import * as radioGroup from '@ionic/core/components/ion-radio-group.js';
import * as radio from '@ionic/core/components/ion-radio.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import '../themes/ionic_setup';
import { ionicControl } from './ionic_control';

/**
 * The chosen value belongs to the group, so the change event is mapped here and not on the single
 * radio. The cast only types the handler's event.
 */
export const IonRadioGroup = ionicControl(
  'ion-radio-group',
  radioGroup.IonRadioGroup,
  radioGroup.defineCustomElement,
  { onIonChange: 'ionChange' as EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>> },
);

export const IonRadio = ionicControl('ion-radio', radio.IonRadio, radio.defineCustomElement);
