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

/**
 * What a start on a device left signed in asks for as soon as the app starts:
 * the home page's module and page, and Authentication and Firestore for the
 * session's checks. Listed in the page (marked, for index.html's start-up
 * script to leave out elsewhere), they are fetched with the app's own code,
 * and the app's imports find them there instead of each adding its links to
 * the document mid-start.
 */
export const SIGNED_IN_MODULES = [
  "/src/app/modules/home/home-module.ts",
  "/src/app/modules/home/home-page.tsx",
  "/src/platform/firebase/auth-calls.ts",
  "/src/platform/firebase/firestore-calls.ts",
];

/** The attribute index.html's start-up script knows those links by. */
export const SIGNED_IN_ATTRIBUTE = "data-signed-in";

/** The chunks of `modules` and their static imports, without those the entry chunk already brings, in the order of `modules`. */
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
  // In the order of `modules`: the files a start needs first are asked for first.
  const roots = modules.flatMap((m) => chunks.filter((c) => c.facadeModuleId?.endsWith(m)));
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
        const link = (rel: string, href: string, signedIn: boolean) =>
          tags.push({ tag: "link", attrs: { rel, crossorigin: true, href: base + href, ...(signedIn && { [SIGNED_IN_ATTRIBUTE]: true }) }, injectTo: "head" });
        const startUp = startUpChunks(bundle, chunk, START_UP_MODULES);
        const signedIn = startUpChunks(bundle, chunk, SIGNED_IN_MODULES).filter((found) => !startUp.includes(found));
        for (const found of [...startUp, ...signedIn]) {
          link("modulepreload", found.fileName, signedIn.includes(found));
          for (const css of found.viteMetadata?.importedCss ?? []) link("stylesheet", css, signedIn.includes(found));
        }
        return tags;
      },
    },
  };
}
