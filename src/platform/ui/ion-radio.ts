/*
 * Defines `ion-radio` as it loads and exports a React component with its props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-radio.js";
import { ionComponent } from "./ion-component";

export const IonRadio = ionComponent<JSX.IonRadio, HTMLIonRadioElement>("ion-radio", defineCustomElement);
