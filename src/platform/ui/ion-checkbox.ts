/*
 * Defines `ion-checkbox` at import time and exports the React component that renders it.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-checkbox.js";
import { ionComponent } from "./ion-component";

export const IonCheckbox = ionComponent<JSX.IonCheckbox, HTMLIonCheckboxElement>("ion-checkbox", defineCustomElement);
