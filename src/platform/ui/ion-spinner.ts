/*
 * Registers `ion-spinner` on import and exports a React component taking its typed props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-spinner.js";
import { ionComponent } from "./ion-component";

export const IonSpinner = ionComponent<JSX.IonSpinner, HTMLIonSpinnerElement>("ion-spinner", defineCustomElement);
