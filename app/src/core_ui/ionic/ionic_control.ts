// The mobile library's controls are imported one at a time, each with only the code it needs, so a screen
// fetches only the controls it draws; the library's single React entry would bring every control with it.
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, EventName | string>;

/** A React component for one custom element of the library; the element is defined when this runs. */
export function ionicControl<
  Element extends HTMLElement,
  ControlEvents extends Events = Record<never, never>,
>(
  tagName: string,
  elementClass: { new (): Element; prototype: Element },
  defineCustomElement: () => void,
  events?: ControlEvents,
): StencilReactComponent<Element, ControlEvents> {
  return createComponent<Element, ControlEvents>({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  });
}
