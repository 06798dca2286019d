import { useState, useSyncExternalStore } from "react";
import { toastService } from "./toast";
import "./toast-host.css";

/**
 * Draws the toast service's current toast above everything, taps passing
 * through it. Screen readers hear each toast from a live region that is
 * always there, so the first one is announced too.
 */
export function ToastHost() {
  const current = useSyncExternalStore(toastService.subscribe, toastService.getSnapshot);
  // The last toast stays drawn, fading out, after the service hides it.
  const [last, setLast] = useState(current);
  if (current !== null && current !== last) setLast(current);
  const drawn = current ?? last;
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
