/*
 * Registers the `ion-refresher-content` element on import and exports a React component typed with
 * its props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-refresher-content.js";
import { ionComponent } from "./ion-component";

export const IonRefresherContent = ionComponent<JSX.IonRefresherContent, HTMLIonRefresherContentElement>("ion-refresher-content", defineCustomElement);
