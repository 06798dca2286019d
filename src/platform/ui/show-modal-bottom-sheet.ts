import type { ReactNode } from "react";
import { overlayLayer, type CloseOverlay } from "./overlay-layer";

export interface BottomSheetOptions {
  /** The sheet's accessible name ("Ordenar por", "Opções da imagem"). */
  readonly label: string;
  /** Whether a tap outside or a drag down closes it (with undefined); on by default. A back press always closes it. */
  readonly dismissible?: boolean;
  /** Whether it can be dragged down; on by default. */
  readonly enableDrag?: boolean;
}

/**
 * Opens a modal sheet along the bottom edge and completes with the value it is
 * closed with: through `close`, through the navigator's `pop(result)`, or
 * undefined when dismissed by a tap outside, a drag down or a back press.
 */
export function showModalBottomSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options: BottomSheetOptions): Promise<T | undefined> {
  return overlayLayer().open("sheet", render, {
    dismissible: options.dismissible ?? true,
    role: "dialog",
    label: options.label,
    enableDrag: options.enableDrag ?? true,
  });
}
