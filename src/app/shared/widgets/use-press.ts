import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from "react";

/** How long a finger rests before a press counts as long, as on the platform. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Tap and long-press handlers for an element that acts as a button. A long
 * press is a resting finger, the context menu (a long press on a phone, a right
 * click, the menu key) or Shift+F10; the click that ends it is not a tap.
 */
export function usePress({ onTap, onLongPress }: { readonly onTap: () => void; readonly onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  // A phone sends its own context menu during the same resting press: one long
  // press, not two. A new press or key starts afresh, however soon it comes.
  const longPressed = useRef(false);
  const handlers = useRef({ onTap, onLongPress });
  handlers.current = { onTap, onLongPress };

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  const fireLong = () => {
    cancel();
    if (longPressed.current) return;
    longPressed.current = true;
    swallowReleaseClick();
    handlers.current.onLongPress();
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      longPressed.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fireLong, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      fireLong();
    },
    onClick() {
      handlers.current.onTap();
    },
    onKeyDown(event: KeyboardEvent) {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        handlers.current.onTap();
      } else if (event.key === "F10" && event.shiftKey) {
        event.preventDefault();
        longPressed.current = false;
        fireLong();
      }
    },
  };
}

/**
 * The finger lifted after a long press still clicks where it is, which would be
 * the card (a tap) or the scrim of the question just opened (closing it): that
 * one click goes nowhere. The next press or key ends the watch, so no later,
 * intended click is lost.
 */
function swallowReleaseClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    end();
  };
  const end = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", end, true);
    window.removeEventListener("keydown", end, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", end, true);
  window.addEventListener("keydown", end, true);
}
