import { useCallback, useEffect } from "react";
import "./svg-icon.css";

/** How `ionicons/icons` writes each icon: its SVG markup after this prefix. */
const SVG_DATA = "data:image/svg+xml;utf8,";

/** Each icon's SVG, parsed at its first use: every later one is a copy of it, which costs far less than parsing markup again. */
const parsed = new Map<string, Node | null>();

function svgOf(icon: string): Node | null {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const template = document.createElement("template");
    if (icon.startsWith(`${SVG_DATA}<svg`)) template.innerHTML = icon.slice(SVG_DATA.length);
    svg = template.content.firstElementChild;
    parsed.set(icon, svg);
  }
  return svg;
}

/**
 * Parses the icons a page's rows draw as the page mounts, while its first page
 * is on its way: the first parse of an icon is the dearest part of drawing it.
 */
export function useIconsAhead(icons: readonly string[]): void {
  useEffect(() => icons.forEach(svgOf), [icons]);
}

/**
 * An icon of `ionicons/icons` as inline SVG, 1em square in the text's colour
 * and drawn as an IonIcon draws it, with nothing to hydrate and no document of
 * its own to parse it into (an ion-icon, or an SVG image as a mask, makes one
 * per icon): cheap in a page's first frame and in list rows. Only for the
 * package's own icons, whose markup ships in the bundle; never for text from outside.
 */
export function SvgIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const draw = useCallback(
    (span: HTMLSpanElement | null) => {
      const svg = span === null ? null : svgOf(icon);
      // A copy made in the page's own document, not in the parsing template's, which would move it over on insertion.
      if (span !== null) span.replaceChildren(...(svg === null ? [] : [document.importNode(svg, true)]));
    },
    [icon],
  );
  return <span ref={draw} className={className === undefined ? "svg-icon" : `svg-icon ${className}`} aria-hidden="true" />;
}
