/*
 * Defines the `ion-fab-button` element on import and exports a typed React component for it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-fab-button.js";
import { ionComponent } from "./ion-component";

export const IonFabButton = ionComponent<JSX.IonFabButton, HTMLIonFabButtonElement>("ion-fab-button", defineCustomElement);
