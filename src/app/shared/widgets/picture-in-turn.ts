import { createContext, useContext, useEffect, useState } from "react";

/**
 * Whether the list around holds its rows' pictures back: while it flings (see
 * scroll-speed.ts), and until its first rows are on screen; outside a list, never.
 */
export const FlingContext = createContext(false);

/** Pictures held back during a fling that start loading in one frame once it ends. */
const PICTURES_PER_FRAME = 3;

const waiting: Array<() => void> = [];

function releaseSome(): void {
  for (const release of waiting.splice(0, PICTURES_PER_FRAME)) release();
  if (waiting.length > 0) requestAnimationFrame(releaseSome);
}

/** Calls `release` in a coming frame, a few callers a frame; the result takes the call back. */
function inTurn(release: () => void): () => void {
  waiting.push(release);
  if (waiting.length === 1) requestAnimationFrame(releaseSome);
  return () => {
    const at = waiting.indexOf(release);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * The address a row's picture loads from, or null while it waits. A row shown
 * while its list flings leaves its picture out (its fetch and its drawing
 * would lengthen the frames of a scroll too fast to look at it) and loads it
 * once the list slows down, a few rows a frame; so does one of a list's first
 * rows, whose pictures, answered at once from a cache, would be handled ahead
 * of the frame that first draws the rows. One shown otherwise loads it at
 * once. A picture that started loading is kept.
 */
export function usePictureInTurn(src: string): string | null {
  const flinging = useContext(FlingContext);
  const [state, setState] = useState(() => ({ src, loads: !flinging }));
  // The row now shows another record (rows are reused as the list scrolls).
  if (state.src !== src) setState({ src, loads: !flinging });
  useEffect(() => {
    if (flinging || state.loads) return;
    return inTurn(() => setState((now) => (now.src === state.src ? { src: now.src, loads: true } : now)));
  }, [flinging, state]);
  return state.src === src && state.loads ? src : null;
}
