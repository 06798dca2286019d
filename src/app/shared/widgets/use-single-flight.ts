import { useCallback, useRef, useState } from "react";

/**
 * One action per intended tap: while the promise that `action` returned is
 * pending, further taps do nothing (no second request, no second pop).
 * A null action gives a handler that does nothing.
 */
export function useSingleFlight(action: (() => unknown) | null | undefined): { readonly run: () => void; readonly busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(() => {
    if (!action || running.current) return;
    const outcome = action();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    // A rejection still reaches the console as unhandled: the caller owns its failures.
    void outcome.finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, [action]);
  return { run, busy };
}
