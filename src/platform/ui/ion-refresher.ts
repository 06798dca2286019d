/*
 * Defines `ion-refresher` on first import and exports the typed React component that creates it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-refresher.js";
import { ionComponent } from "./ion-component";

export const IonRefresher = ionComponent<JSX.IonRefresher, HTMLIonRefresherElement>("ion-refresher", defineCustomElement);
