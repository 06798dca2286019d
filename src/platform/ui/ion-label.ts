/*
 * Registers `ion-label` as it loads and exports the typed React component for it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-label.js";
import { ionComponent } from "./ion-component";

export const IonLabel = ionComponent<JSX.IonLabel, HTMLIonLabelElement>("ion-label", defineCustomElement);
