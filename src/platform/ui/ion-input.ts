/*
 * Defines `ion-input` on import and exports its React component, typed with Ionic's props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-input.js";
import { ionComponent } from "./ion-component";

export const IonInput = ionComponent<JSX.IonInput, HTMLIonInputElement>("ion-input", defineCustomElement);
