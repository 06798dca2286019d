/*
 * Registers the `ion-radio-group` element on import and exports it as a typed React component.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-radio-group.js";
import { ionComponent } from "./ion-component";

export const IonRadioGroup = ionComponent<JSX.IonRadioGroup, HTMLIonRadioGroupElement>("ion-radio-group", defineCustomElement);
