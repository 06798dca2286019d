import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { trapTab } from "./focus-trap";
import { overlayLayer, type OverlayEntry } from "./overlay-layer";
import { OverlayNamesContext } from "./overlay-names";
import { useSheetDrag } from "./use-sheet-drag";
import "./overlay-host.css";

/**
 * Draws the open dialogs and sheets above `children` (the pages). While one
 * is open everything beneath it is inert, so focus and taps stay in the
 * newest one.
 */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const layer = overlayLayer();
  const entries = useSyncExternalStore(layer.subscribe, layer.getSnapshot);
  const open = entries.filter((e) => !e.closing);
  const top = open[open.length - 1];
  return (
    <>
      <div className="overlay-host__content" inert={top !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} active={entry === top} />
      ))}
    </>
  );
}

function OverlayFrame({ entry, active }: { readonly entry: OverlayEntry; readonly active: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  const names = useMemo(() => ({ titleId, descriptionId }), [titleId, descriptionId]);
  const { kind, settings, closing, close } = entry;
  const dismiss = useCallback(() => close(undefined), [close]);
  const draggable = kind === "sheet" && settings.dismissible && settings.enableDrag;

  useLayoutEffect(() => {
    panel.current?.focus();
  }, []);

  // Back to where the user was, once the pages below are no longer inert.
  useLayoutEffect(() => {
    if (closing && entry.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus();
  }, [closing, entry.opener]);

  useSheetDrag(panel, draggable && !closing, dismiss);

  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dismiss();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [active, dismiss]);

  return (
    <div className={`overlay overlay--${kind}${closing ? " overlay--closing" : ""}`} aria-hidden={!active}>
      {/* A closing overlay's scrim still takes taps, so a double tap cannot reach the page below. */}
      <div className="overlay__scrim" data-testid="overlay-scrim" onClick={settings.dismissible ? dismiss : undefined} />
      <div
        ref={panel}
        className="overlay__panel"
        inert={!active}
        role={settings.role}
        aria-modal="true"
        aria-label={settings.label}
        aria-labelledby={settings.label === undefined ? titleId : undefined}
        aria-describedby={descriptionId}
        tabIndex={-1}
        onKeyDown={(event) => panel.current && trapTab(event, panel.current)}
      >
        {draggable && <div className="overlay__handle" aria-hidden="true" />}
        <OverlayNamesContext.Provider value={names}>{entry.render(close)}</OverlayNamesContext.Provider>
      </div>
    </div>
  );
}
