// What a route fetches: the entry chunk and the given modules' chunks, with
// every chunk they import statically, read from Vite's build manifest.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
}

/** The chunk files reached from `sources` (manifest keys) through static imports. */
export function staticClosure(manifest, sources) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  sources.forEach(visit);
  return [...files];
}

export function sizes(outDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    if (!file.endsWith(".js")) continue;
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const LOGIN_ROUTE_SOURCES = [
  "index.html",
  "src/app/modules/login/login-module.ts",
  "src/app/modules/login/login-page.tsx",
];

/** The home page itself; the tabs' modules count as feature modules of their own. */
export const HOME_ROUTE_SOURCES = ["src/app/modules/home/home-module.ts", "src/app/modules/home/home-page.tsx"];

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
