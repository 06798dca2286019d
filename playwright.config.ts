import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/support/chromium-path";
import { PHONE } from "./e2e/support/phone";

const APP_URL = "http://127.0.0.1:4173";

// The app's sandbox build against the local services, in a phone-sized
// portrait, touch, pt-BR browser: Debian's chromium, never a downloaded one.
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: APP_URL,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
  },
  webServer: [
    {
      // The local services, from the seed on every run.
      command: "node node_modules/tsx/dist/cli.mjs sandbox/src/cli.ts --no-persist --quiet",
      url: "http://127.0.0.1:9100/__sandbox/log",
      reuseExistingServer: false,
      timeout: 120_000,
      // A SIGKILL would leave the Auth emulator (its own process group) running.
      gracefulShutdown: { signal: "SIGTERM", timeout: 10_000 },
    },
    {
      command: "node node_modules/vite/bin/vite.js preview --mode sandbox --outDir dist-sandbox",
      url: APP_URL,
      reuseExistingServer: false,
    },
  ],
});
