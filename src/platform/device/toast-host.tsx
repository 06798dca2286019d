import { useEffect, useState, useSyncExternalStore } from "react";
import { toastService } from "./toast";
import "./toast-host.css";

/** As long as the fade-out in toast-host.css. */
const TOAST_FADE_MS = 200;

/**
 * Draws the toast service's current toast above everything, taps passing
 * through it. Screen readers hear each toast from a live region that is
 * always there, so the first one is announced too. A hidden toast fades
 * out and then leaves the page.
 */
export function ToastHost() {
  const current = useSyncExternalStore(toastService.subscribe, toastService.getSnapshot);
  // The last toast stays drawn, fading out, after the service hides it.
  const [last, setLast] = useState(current);
  if (current !== null && current !== last) setLast(current);
  const drawn = current ?? last;

  // Gone from the page once faded, so tests and screen readers find no stale toast.
  useEffect(() => {
    if (current !== null || last === null) return;
    const timer = setTimeout(() => setLast(null), TOAST_FADE_MS);
    return () => clearTimeout(timer);
  }, [current, last]);
  return (
    <div className="toast-host">
      <div className="toast-host__live" role="status" aria-live="polite" aria-atomic="true">
        {current?.message ?? ""}
      </div>
      {drawn && (
        <div
          key={drawn.id}
          className={`toast toast--${drawn.gravity}${current === null ? " toast--hidden" : ""}`}
          aria-hidden="true"
          data-testid="toast"
          style={{ background: drawn.backgroundColor, color: drawn.textColor, fontSize: `${drawn.fontSize}px` }}
        >
          {drawn.message}
        </div>
      )}
    </div>
  );
}
