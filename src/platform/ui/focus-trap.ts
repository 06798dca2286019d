/*
 * Keeps keyboard focus inside a panel. On each Tab press, trapTab lists the panel's focusable
 * elements afresh, finds the focused one even within shadow roots, and steps in only at the ends
 * of the list.
 */
import type { KeyboardEvent } from "react";

const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** The elements Tab reaches inside `root`, in order, looking into open shadow roots (ion-button's inner button). */
export function tabbables(root: Element | ShadowRoot): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const el of Array.from(root.querySelectorAll<HTMLElement>("*"))) {
    // A host with an open shadow root is replaced by what is inside it, as querySelectorAll
    // doesn't cross that boundary.
    if (el.shadowRoot) found.push(...tabbables(el.shadowRoot));
    else if (el.matches(TABBABLE) && !el.closest("[inert]")) found.push(el);
  }
  return found;
}

/**
 * document.activeElement stops at the shadow host, which tabbables never lists, so descend to the
 * element really focused.
 */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Keeps Tab and Shift+Tab cycling inside `panel`. */
export function trapTab(event: KeyboardEvent, panel: HTMLElement): void {
  if (event.key !== "Tab") return;
  const order = tabbables(panel);
  if (order.length === 0) {
    // With nothing to focus, Tab is swallowed so that focus can't leave the panel.
    event.preventDefault();
    return;
  }
  const active = deepActiveElement();
  const first = order[0];
  const last = order[order.length - 1];
  // Also true when the panel itself has focus; Tab then enters at the first element, Shift+Tab at
  // the last.
  const outside = !order.includes(active as HTMLElement);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
