import { defineCustomElement } from "ionicons/components/ion-icon.js";
import type { JSX } from "ionicons";
import { ionComponent } from "./ion-component";

/** An icon; pass the SVG of `ionicons/icons` as `icon`, so only the icons used are bundled. */
export const IonIcon = ionComponent<JSX.IonIcon, HTMLIonIconElement>("ion-icon", defineCustomElement);
