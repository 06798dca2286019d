/*
 * Importing it defines `ion-buttons` and gives React a component with its typed props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-buttons.js";
import { ionComponent } from "./ion-component";

export const IonButtons = ionComponent<JSX.IonButtons, HTMLIonButtonsElement>("ion-buttons", defineCustomElement);
