/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy";
import { holdAppCodePlugin } from "./scripts/hold-app-code";
import { inlineSheetsPlugin } from "./scripts/inline-sheets";
import { startUpChunkGroups } from "./scripts/start-up-chunks";
import { ioniconsPerIconPlugin } from "./scripts/ionicons-per-icon";
import { preloadStartUpPlugin } from "./scripts/preload-start-up";

const root = import.meta.dirname;

function pageInputs(mode: string): Record<string, string> {
  const inputs: Record<string, string> = { main: resolve(root, "index.html") };
  if (mode === "sandbox") inputs.test = resolve(root, "test-entry.html");
  // The push worker must sit at the site's root under a fixed name.
  else inputs["firebase-messaging-sw"] = resolve(root, "src/firebase-messaging-sw.ts");
  return inputs;
}

// V8 compiles a function on the main thread when it first runs. This comment
// at the head of a chunk has the whole file compiled at once on a background
// thread while it streams in instead. Every chunk loads only when its code is
// about to run (the start-up chunk before the login page, a module's chunks
// when one of its routes opens), so the main thread is spared the compiling
// when it is busiest. It must come first, before the preload table Vite
// writes at the top of a chunk. The push worker is left as it is.
const COMPILE_ALL_ON_LOAD = "//# allFunctionsCalledOnLoad";

function compileChunksEagerly(): Plugin {
  return {
    name: "corvane:compile-chunks-eagerly",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.name === "firebase-messaging-sw") continue;
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
          // One more line at the top: the source map's lines move down by one.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === "asset") {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

// The test entry page (navigator handle, widget gallery) is built only in the
// sandbox mode that the end-to-end tests run; the production build leaves it out.
export default defineConfig(({ mode }) => ({
  plugins: [inlineSheetsPlugin(), ioniconsPerIconPlugin(), react(), compileChunksEagerly(), contentSecurityPolicyPlugin(), preloadStartUpPlugin(), holdAppCodePlugin()],
  build: {
    outDir: mode === "sandbox" ? "dist-sandbox" : "dist",
    target: "es2022",
    // Chromium, the WebView included, preloads modules itself: the polyfill would only be one more file to fetch at start.
    modulePreload: { polyfill: false },
    manifest: true,
    rollupOptions: {
      input: pageInputs(mode),
      // Ionic's components index names no side effects, so importing `initialize`
      // or `createGesture` from it drags in every controller it re-exports
      // (overlays, menus, animations). Taken as free of side effects, it gives
      // only what is imported; each component imports the helpers it needs itself.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith("@ionic/core/components/index.js") },
      output: {
        entryFileNames: (chunk) => (chunk.name === "firebase-messaging-sw" ? "[name].js" : "assets/[name]-[hash].js"),
        codeSplitting: { groups: startUpChunkGroups() },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        // Component tests render whole pages in jsdom: on a machine busy with other
        // work one can take longer than Vitest's 5 s default without being wrong.
        test: { name: "app", environment: "jsdom", setupFiles: ["src/test-setup.ts"], include: ["src/**/*.test.{ts,tsx}"], testTimeout: 15000 },
      },
      {
        extends: true,
        test: { name: "sandbox", environment: "node", include: ["sandbox/**/*.test.ts", "scripts/**/*.test.ts"], testTimeout: 30000 },
      },
    ],
  },
}));
