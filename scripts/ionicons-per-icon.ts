// Gives every icon of `ionicons/icons` a module of its own in the build. The
// package keeps all its icons in one module, so the icons of every page would
// share one chunk and each page, the login page first, would fetch them all
// (some 8 KB gzip); one module per icon lets each travel with the pages that
// show it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const PREFIX = "\0ionicon:";
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;

/** `name = "data:…"` for every icon the package's ES module exports. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, value] of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) icons.set(name, value);
  return icons;
}

/** One default import per named icon: `import { a, b as c }` becomes two imports. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== "")
      .map((part) => {
        const [imported, local = imported] = part.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(PREFIX + imported)};`;
      })
      .join(" "),
  );
}

export function ioniconsPerIconPlugin(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconsOnce = () =>
    (icons ??= readIcons(readFileSync(createRequire(import.meta.url).resolve("ionicons/icons").replace(/index\.js$/, "index.mjs"), "utf8")));
  return {
    name: "corvane:ionicons-per-icon",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes("ionicons/icons")) return null;
      return { code: splitIconImports(code), map: null };
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const value = iconsOnce().get(id.slice(PREFIX.length));
      if (value === undefined) throw new Error(`ionicons/icons has no icon ${id.slice(PREFIX.length)}`);
      return `export default ${value};`;
    },
  };
}
