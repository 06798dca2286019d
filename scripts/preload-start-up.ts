// Links in index.html to the code the app awaits before its first page: the
// orientation lock's web part and the login module with its page. Each of
// them is otherwise fetched only once the code before it has run, one after
// the other; listed in the page, they arrive while the start-up chunk is
// being compiled.
import type { HtmlTagDescriptor, Plugin } from "vite";
import type { OutputBundle, OutputChunk } from "rolldown";

/** Source modules, as their paths end, whose chunks (and the chunks those import) the page fetches at once. */
export const START_UP_MODULES = [
  "/@capacitor/screen-orientation/dist/esm/web.js",
  "/src/app/modules/login/login-module.ts",
  "/src/app/modules/login/login-page.tsx",
];

/** The chunks of `modules` and their static imports, without those the entry chunk already brings. */
export function startUpChunks(bundle: OutputBundle, entry: OutputChunk, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const reached = (roots: readonly OutputChunk[]) => {
    const seen = new Set<OutputChunk>();
    const visit = (chunk: OutputChunk | undefined) => {
      if (!chunk || seen.has(chunk)) return;
      seen.add(chunk);
      chunk.imports.forEach((file) => visit(byFile.get(file)));
    };
    roots.forEach(visit);
    return seen;
  };
  const present = reached([entry]);
  const roots = chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(m)));
  return [...reached(roots)].filter((c) => !present.has(c));
}

export function preloadStartUpPlugin(): Plugin {
  let base = "/";
  return {
    name: "corvane:preload-start-up",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk || !chunk.facadeModuleId?.endsWith("/index.html")) return;
        const tags: HtmlTagDescriptor[] = [];
        for (const found of startUpChunks(bundle, chunk, START_UP_MODULES)) {
          tags.push({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: base + found.fileName }, injectTo: "head" });
          for (const css of found.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: "link", attrs: { rel: "stylesheet", crossorigin: true, href: base + css }, injectTo: "head" });
          }
        }
        return tags;
      },
    },
  };
}
