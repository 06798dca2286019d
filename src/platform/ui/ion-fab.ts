/*
 * Registers `ion-fab` on import and exports the typed component that renders it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-fab.js";
import { ionComponent } from "./ion-component";

export const IonFab = ionComponent<JSX.IonFab, HTMLIonFabElement>("ion-fab", defineCustomElement);
