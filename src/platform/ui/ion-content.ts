/*
 * Registers `ion-content` as it loads and exports a React component typed for it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-content.js";
import { ionComponent } from "./ion-component";

export const IonContent = ionComponent<JSX.IonContent, HTMLIonContentElement>("ion-content", defineCustomElement);
