/*
 * Defines `ion-list` on first import and exports a React component that renders it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-list.js";
import { ionComponent } from "./ion-component";

export const IonList = ionComponent<JSX.IonList, HTMLIonListElement>("ion-list", defineCustomElement);
