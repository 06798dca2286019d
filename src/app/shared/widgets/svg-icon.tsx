import "./svg-icon.css";

/** How `ionicons/icons` writes each icon: its SVG markup after this prefix. */
const SVG_DATA = "data:image/svg+xml;utf8,";

/**
 * An icon of `ionicons/icons` as inline SVG, 1em square in the text's colour
 * and drawn as an IonIcon draws it, with nothing to hydrate and no document of
 * its own to parse it into (an ion-icon, or an SVG image as a mask, makes one
 * per icon): cheap in a page's first frame. Only for the package's own icons,
 * whose markup ships in the bundle; never for text from outside.
 */
export function SvgIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const markup = icon.startsWith(`${SVG_DATA}<svg`) ? icon.slice(SVG_DATA.length) : "";
  return <span className={className === undefined ? "svg-icon" : `svg-icon ${className}`} aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />;
}
