import { createElement, type HTMLAttributes, type ReactNode, type Ref } from "react";

/** What every wrapped element takes beside its own properties. */
type ElementAttributes<E> = Omit<HTMLAttributes<E>, "color" | "title"> & {
  readonly ref?: Ref<E>;
  readonly children?: ReactNode;
  readonly slot?: string;
};

/** An Ionic element's own properties (its `onIonX` events included) and the usual HTML ones. */
export type IonProps<Own, E> = Own & Omit<ElementAttributes<E>, keyof Own>;

// React 19 listens to a custom element's event through `on` + the event's exact
// name: `ionInput` is heard by `onionInput`. Ionic's own types spell it `onIonInput`.
function toElementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) out[key.startsWith("onIon") ? `onion${key.slice(5)}` : key] = value;
  return out;
}

/**
 * A typed React component for one Ionic web component. The element is
 * registered when the wrapper's file is first imported, so a page pulls in
 * only the components it uses.
 */
export function ionComponent<Own, E extends HTMLElement>(tag: string, define: () => void) {
  define();
  function IonElement(props: IonProps<Own, E>) {
    return createElement(tag, toElementProps(props as Record<string, unknown>));
  }
  IonElement.displayName = tag;
  return IonElement;
}
