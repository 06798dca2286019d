/*
 * Defines `ion-textarea` on import and exports the React component that renders it, typed.
 */
import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-textarea.js";
import { ionComponent } from "./ion-component";

export const IonTextarea = ionComponent<JSX.IonTextarea, HTMLIonTextareaElement>("ion-textarea", defineCustomElement);
