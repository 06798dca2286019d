import { useEffect } from "react";

/**
 * Asks for the font faces a page's rows use as the page mounts, so that they
 * load while its first page is on its way: rows that asked for a face only
 * as they show would be drawn in a stand-in face, then laid out and drawn
 * again once it came in. Each face as CSS `font` shorthand (style weight size family).
 */
export function useFacesAhead(faces: readonly string[]): void {
  useEffect(() => {
    for (const face of faces) void document.fonts?.load(face).catch(() => undefined);
  }, [faces]);
}
