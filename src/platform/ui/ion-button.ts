/*
 * Registers the `ion-button` element on import and exports its typed React component.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-button.js";
import { ionComponent } from "./ion-component";

export const IonButton = ionComponent<JSX.IonButton, HTMLIonButtonElement>("ion-button", defineCustomElement);
