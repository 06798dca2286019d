import { createGesture } from "@ionic/core/components";
import { useEffect, type RefObject } from "react";

/** A drag past this share of the sheet's height closes it on release. */
const CLOSE_FRACTION = 0.5;
/** A downward fling faster than this closes it whatever the distance (px per ms). */
const CLOSE_VELOCITY = 0.7;

/** The touch started on content that is scrolled down: that content scrolls, the sheet stays. */
function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the sheet follow a finger dragging it down, closing it on release past
 * half its height or on a quick fling, and settling back otherwise.
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, enabled: boolean, onClose: () => void): void {
  useEffect(() => {
    const el = sheet.current;
    if (!el || !enabled) return;
    const gesture = createGesture({
      el,
      gestureName: "corvane-sheet-drag",
      direction: "y",
      threshold: 10,
      canStart: (detail) => !startsInScrolledContent(detail.event.target, el),
      onStart: () => {
        el.style.transition = "none";
      },
      onMove: ({ deltaY }) => {
        el.style.transform = `translateY(${Math.max(0, deltaY)}px)`;
      },
      onEnd: ({ deltaY, velocityY }) => {
        el.style.transition = "";
        const closes = deltaY > el.offsetHeight * CLOSE_FRACTION || velocityY > CLOSE_VELOCITY;
        // Closing slides on from where the finger left it; otherwise it settles back.
        el.style.transform = closes ? "translateY(100%)" : "";
        if (closes) onClose();
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [sheet, enabled, onClose]);
}
