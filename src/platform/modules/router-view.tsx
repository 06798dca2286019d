import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { modular } from "./modular";
import type { RouteEntry } from "./navigator";
import { RouteContext } from "./route-context";
import "./router-view.css";

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 320;

type Phase = "enter" | "shown" | "leave" | "under";

interface Layer {
  readonly entry: RouteEntry;
  readonly phase: Phase;
  /**
   * Turning a page inert restyles every element of it, which would hold back the
   * new top's first frame: a page the top slides in over turns inert once the
   * slide is over, and until then a shield takes the taps meant for it.
   */
  readonly inert: boolean;
}

/** The layers after a stack change: new pages slide in, a popped top slides out. */
function nextLayers(layers: readonly Layer[], stack: readonly RouteEntry[], animate: boolean): Layer[] {
  const alive = new Set(stack);
  const known = new Set(layers.map((l) => l.entry));
  const newTop = stack[stack.length - 1];
  const topIsNew = newTop !== undefined && !known.has(newTop);
  const result: Layer[] = [];
  for (const layer of layers) {
    if (alive.has(layer.entry)) result.push(layer.entry === newTop ? { ...layer, inert: false } : layer);
    // A page taken from under a top that stays goes at once: no one sees it.
    else if (!topIsNew && layer.phase === "shown" && stack.length > 0 && layers.at(-1)?.entry !== layer.entry) continue;
    // A popped page slides out over the one below; a replaced page waits under its successor.
    else if (animate && layer.phase !== "leave" && layer.phase !== "under") result.push({ entry: layer.entry, phase: topIsNew ? "under" : "leave", inert: true });
    else if (animate && (layer.phase === "leave" || layer.phase === "under")) result.push(layer);
  }
  for (const entry of stack) if (!known.has(entry)) result.push({ entry, phase: animate ? "enter" : "shown", inert: false });
  return result;
}

/** The page stack: pages below the top stay mounted; the top slides in iOS-style. */
export function RouterView() {
  const { navigator } = modular();
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [layers, setLayers] = useState<Layer[]>(() => nextLayers([], stack, false));
  const seen = useRef(stack);
  const drawn = useRef(false);

  useLayoutEffect(() => {
    if (seen.current === stack) return;
    // The pages the app opens before its first frame appear in place (one
    // over the other, nobody saw the one below); later ones slide.
    const animate = drawn.current;
    if (stack.length > 0 && seen.current.length === 0) requestAnimationFrame(() => (drawn.current = true));
    seen.current = stack;
    setLayers((current) => nextLayers(current, stack, animate));
    const settle = setTimeout(() => {
      const top = stack[stack.length - 1];
      setLayers((current) =>
        current
          .filter((l) => l.phase !== "leave" && l.phase !== "under")
          .map((l) => ({ entry: l.entry, phase: "shown", inert: l.entry !== top })),
      );
    }, PAGE_TRANSITION_MS);
    return () => clearTimeout(settle);
  }, [stack]);

  const top = stack[stack.length - 1];
  return (
    <div className="router-view">
      {layers.map(({ entry, phase, inert }) => {
        const isTop = entry === top;
        const covered = !isTop && phase !== "leave" && phase !== "under";
        const shielded = covered && !inert;
        const Page = entry.page;
        return (
          <div
            key={entry.key}
            className={`router-page router-page--${phase}${covered ? " router-page--covered" : ""}`}
            data-route={entry.name}
            inert={!isTop && !shielded}
            aria-hidden={!isTop}
          >
            <RouteContext.Provider value={entry}>
              <Page />
            </RouteContext.Provider>
            {shielded && <div className="router-page__shield" />}
          </div>
        );
      })}
    </div>
  );
}
