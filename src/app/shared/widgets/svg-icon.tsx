import { useLayoutEffect, useRef } from "react";
import "./svg-icon.css";

/** How `ionicons/icons` writes each icon: its SVG markup after this prefix. */
const SVG_DATA = "data:image/svg+xml;utf8,";

/** Each icon's SVG, parsed once: a row that comes in copies it, far cheaper than parsing its markup again. */
const parsedIcons = new Map<string, Node>();

function iconCopy(markup: string): Node {
  let svg = parsedIcons.get(markup);
  if (svg === undefined) {
    const template = document.createElement("template");
    template.innerHTML = markup;
    svg = document.importNode(template.content, true);
    parsedIcons.set(markup, svg);
  }
  return svg.cloneNode(true);
}

/**
 * An icon of `ionicons/icons` as inline SVG, 1em square in the text's colour
 * and drawn as an IonIcon draws it, with nothing to hydrate and no document of
 * its own to parse it into (an ion-icon, or an SVG image as a mask, makes one
 * per icon): cheap in a page's first frame and in each list row that comes in.
 * Only for the package's own icons, whose markup ships in the bundle; never
 * for text from outside.
 */
export function SvgIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const markup = icon.startsWith(`${SVG_DATA}<svg`) ? icon.slice(SVG_DATA.length) : "";
  const box = useRef<HTMLSpanElement>(null);
  // Before the browser paints, so the icon shows in the very frame its row does.
  useLayoutEffect(() => {
    box.current?.replaceChildren(...(markup === "" ? [] : [iconCopy(markup)]));
  }, [markup]);
  return <span ref={box} className={className === undefined ? "svg-icon" : `svg-icon ${className}`} aria-hidden="true" />;
}
