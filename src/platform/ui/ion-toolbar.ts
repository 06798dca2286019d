/*
 * Defines `ion-toolbar` as it loads and exports a React component typed for it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toolbar.js";
import { ionComponent } from "./ion-component";

export const IonToolbar = ionComponent<JSX.IonToolbar, HTMLIonToolbarElement>("ion-toolbar", defineCustomElement);
