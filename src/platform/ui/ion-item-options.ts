/*
 * Defines `ion-item-options` as it loads and exports the typed React component that renders it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-item-options.js";
import { ionComponent } from "./ion-component";

export const IonItemOptions = ionComponent<JSX.IonItemOptions, HTMLIonItemOptionsElement>("ion-item-options", defineCustomElement);
