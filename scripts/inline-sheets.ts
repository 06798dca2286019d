// index.html draws the home page's first frame before any of the app's style
// sheets has arrived, by that page's own rules. A marker in its inline styles
// names one of the app's style sheets, and the build (and the dev server)
// writes that sheet's text in its place, so the frame draws by the rules the
// page itself draws by, and cannot drift from them.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const SHEET_MARKER = /\/\* sheet: ([\w./-]+\.css) \*\//g;

/** `html` with each `/* sheet: path *\/` marker replaced by that file's text, its path taken from `root`. */
export function inlineSheets(html: string, root: string): string {
  return html.replace(SHEET_MARKER, (_, path: string) => readFileSync(resolve(root, path), "utf8").trimEnd());
}

export function inlineSheetsPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "corvane-inline-sheets",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: { order: "pre", handler: (html) => inlineSheets(html, root) },
  };
}
