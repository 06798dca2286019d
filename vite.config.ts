/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";

const root = import.meta.dirname;

function pageInputs(mode: string): Record<string, string> {
  const inputs: Record<string, string> = { main: resolve(root, "index.html") };
  if (mode === "sandbox") inputs.test = resolve(root, "test-entry.html");
  // The push worker must sit at the site's root under a fixed name.
  else inputs["firebase-messaging-sw"] = resolve(root, "src/firebase-messaging-sw.ts");
  return inputs;
}

// V8 compiles a function on the main thread when it first runs. This comment
// at the head of the start-up chunk (React, Ionic's runtime, MobX, the module
// tree: nearly all of it runs before the login page shows) has the whole file
// compiled at once on a background thread while it streams in. It must come
// first, before the preload table Vite writes at the top of the chunk.
const COMPILE_ALL_ON_LOAD = "//# allFunctionsCalledOnLoad";
const START_UP_SOURCES = ["/src/main.tsx", "/src/app/start-app.tsx"];

function compileStartUpEagerly(): Plugin {
  return {
    name: "corvane:compile-start-up-eagerly",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const ids = chunk.moduleIds.map((id) => id.replaceAll("\\", "/"));
          if (!ids.some((id) => START_UP_SOURCES.some((source) => id.endsWith(source)))) continue;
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
  plugins: [react(), compileStartUpEagerly()],
  build: {
    outDir: mode === "sandbox" ? "dist-sandbox" : "dist",
    target: "es2022",
    manifest: true,
    rollupOptions: {
      input: pageInputs(mode),
      output: {
        entryFileNames: (chunk) => (chunk.name === "firebase-messaging-sw" ? "[name].js" : "assets/[name]-[hash].js"),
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
        test: { name: "app", environment: "jsdom", setupFiles: ["src/test-setup.ts"], include: ["src/**/*.test.{ts,tsx}"] },
      },
      {
        extends: true,
        test: { name: "sandbox", environment: "node", include: ["sandbox/**/*.test.ts"], testTimeout: 30000 },
      },
    ],
  },
}));
