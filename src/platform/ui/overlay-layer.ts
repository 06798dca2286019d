import type { ReactNode } from "react";
import { modular } from "../modules/modular";
import type { OverlayStack } from "../modules/overlays";

/** How long a closing dialog or sheet stays on screen while it fades or slides out. */
export const OVERLAY_EXIT_MS = 200;

export type OverlayKind = "dialog" | "sheet";

/** Closes the overlay that received it; without a result it completes with undefined. */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlaySettings {
  /** Whether a tap on the scrim (and, for sheets, a drag down) closes it. */
  readonly dismissible: boolean;
  readonly role: "dialog" | "alertdialog";
  /** The accessible name, where no title of an AlertDialog names it. */
  readonly label?: string;
  /** Sheets only: whether dragging the sheet down closes it. */
  readonly enableDrag: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly settings: OverlaySettings;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  /** Where focus goes back to once it closes. */
  readonly opener: Element | null;
  readonly closing: boolean;
  readonly close: CloseOverlay<unknown>;
}

type Listener = () => void;

/**
 * The dialogs and sheets on screen, oldest first, as the overlay host draws
 * them. Each open one is also on the module tree's OverlayStack, so the
 * navigator's pop and a back press close the newest first.
 */
export class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly stack: OverlayStack) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  open<T>(kind: OverlayKind, render: (close: CloseOverlay<T>) => ReactNode, settings: OverlaySettings): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: CloseOverlay<unknown> = (result) => {
        // A tap on the scrim and a pop can land in the same frame: the first one wins.
        if (done) return;
        done = true;
        unregister();
        this.update(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
        setTimeout(() => this.update(this.entries.filter((e) => e.id !== id)), OVERLAY_EXIT_MS);
        resolve(result as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        settings,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        opener: document.activeElement,
        closing: false,
        close,
      };
      const unregister = this.stack.push({ close });
      this.update([...this.entries, entry]);
    });
  }

  private update(next: readonly OverlayEntry[]): void {
    this.entries = next;
    this.listeners.forEach((l) => l());
  }
}

// One layer per module tree: a test that starts its own tree starts with no overlays.
const layers = new WeakMap<OverlayStack, OverlayLayer>();

export function overlayLayer(): OverlayLayer {
  const stack = modular().overlays;
  let layer = layers.get(stack);
  if (!layer) {
    layer = new OverlayLayer(stack);
    layers.set(stack, layer);
  }
  return layer;
}
