import { createContext } from "react";

/** The ids that name an open dialog: an AlertDialog's title and content take them. */
export interface OverlayNames {
  readonly titleId: string;
  readonly descriptionId: string;
}

export const OverlayNamesContext = createContext<OverlayNames | null>(null);
