import type { IonContentEvents } from '@ionic/react';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * The same wrapper @ionic/react builds, in a module of its own. @ionic/react is one module that the
 * first screen loads, and every wrapper taken from it brings its component's code along into that
 * first load; imported from here, the component's code goes with the screens that draw it.
 */
export const IonContent: StencilReactComponent<IonContentElement, IonContentEvents, Components.IonContent> =
  createComponent({
    tagName: 'ion-content',
    elementClass: IonContentElement,
    react: React,
    events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
    defineCustomElement,
  });
