/*
 * Registers the `ion-item-option` element on import and exports a React component with its props.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-item-option.js";
import { ionComponent } from "./ion-component";

export const IonItemOption = ionComponent<JSX.IonItemOption, HTMLIonItemOptionElement>("ion-item-option", defineCustomElement);
