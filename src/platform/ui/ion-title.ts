/*
 * Registers `ion-title` on first import and exports it as a typed React component.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-title.js";
import { ionComponent } from "./ion-component";

export const IonTitle = ionComponent<JSX.IonTitle, HTMLIonTitleElement>("ion-title", defineCustomElement);
