/*
 * Defines `ion-item` on import and exports a React component typed with its props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-item.js";
import { ionComponent } from "./ion-component";

export const IonItem = ionComponent<JSX.IonItem, HTMLIonItemElement>("ion-item", defineCustomElement);
