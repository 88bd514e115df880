import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `IonItem` in a module of its own (see ion-content.ts for why).
 *
 * Unlike @ionic/react's own, it has no `routerLink`: the app navigates through its navigator.
 */
export const IonItem: StencilReactComponent<IonItemElement, NonNullable<unknown>, Components.IonItem> = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement,
});
