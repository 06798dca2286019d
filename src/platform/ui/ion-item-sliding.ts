/*
 * Registers `ion-item-sliding` on first import and exports a React component taking its typed
 * props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-item-sliding.js";
import { ionComponent } from "./ion-component";

export const IonItemSliding = ionComponent<JSX.IonItemSliding, HTMLIonItemSlidingElement>("ion-item-sliding", defineCustomElement);
