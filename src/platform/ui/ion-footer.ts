/*
 * Defines `ion-footer` when first imported and exports it as a typed React component.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-footer.js";
import { ionComponent } from "./ion-component";

export const IonFooter = ionComponent<JSX.IonFooter, HTMLIonFooterElement>("ion-footer", defineCustomElement);
