import type { CSSProperties } from "react";
import "./mask-icon.css";

/** How `ionicons/icons` writes each icon: its SVG markup after this prefix. */
export const SVG_DATA = "data:image/svg+xml;utf8,";

/** The CSS image of an `ionicons/icons` SVG, its markup escaped for a URL. */
export function maskImage(icon: string): string {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : icon;
  return `url("${SVG_DATA}${encodeURIComponent(svg)}")`;
}

/**
 * A filled one-colour icon of `ionicons/icons`, in the text's colour and 1em
 * square like an IonIcon, drawn as a mask of a plain element: nothing to
 * hydrate or load per icon, so every row of a long list can show one.
 */
export function MaskIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const style = { "--mask-icon": maskImage(icon) } as CSSProperties;
  return <span className={className === undefined ? "mask-icon" : `mask-icon ${className}`} style={style} aria-hidden="true" />;
}
