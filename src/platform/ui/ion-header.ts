/*
 * Registers `ion-header` when first imported, and exports the React component that creates it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-header.js";
import { ionComponent } from "./ion-component";

export const IonHeader = ionComponent<JSX.IonHeader, HTMLIonHeaderElement>("ion-header", defineCustomElement);
