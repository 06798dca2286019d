/// <reference types="vitest/config" />
import { defineConfig } from "vite";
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

// The test entry page (navigator handle, widget gallery) is built only in the
// sandbox mode that the end-to-end tests run; the production build leaves it out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
