import type { ReactNode } from "react";
import { overlayLayer, type CloseOverlay } from "./overlay-layer";

export interface DialogOptions {
  /** Whether a tap outside closes it (with undefined); on by default. A back press always closes it. */
  readonly dismissible?: boolean;
  /** "alertdialog" for a question the user must answer, such as a confirmation. */
  readonly role?: "dialog" | "alertdialog";
  /** The accessible name of a dialog that has no AlertDialog title. */
  readonly label?: string;
}

/**
 * Opens a dialog above the pages and completes with the value it is closed
 * with: through `close`, through the navigator's `pop(result)`, or undefined
 * when dismissed by a tap outside or a back press.
 */
export function showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return overlayLayer().open("dialog", render, {
    dismissible: options.dismissible ?? true,
    role: options.role ?? "dialog",
    label: options.label,
    enableDrag: false,
  });
}
