// A browser build without a web-push key: the app's own Firebase web push (not
// the sandbox's stand-in), built and served here on a port of its own.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { openTestEntry } from "./support/test-entry";

const OUT_DIR = "dist-sandbox-no-push-key";
const PORT = 4174;
const BUILD_ENV = { ...process.env, VITE_SANDBOX_PUSH: "false", VITE_FIREBASE_VAPID_KEY: "" };

let preview: ChildProcess | undefined;

test.use({ baseURL: `http://127.0.0.1:${PORT}` });

test.beforeAll(async () => {
  const vite = ["node_modules/vite/bin/vite.js", "--mode", "sandbox", "--outDir", OUT_DIR];
  const build = spawnSync(process.execPath, [vite[0], "build", ...vite.slice(1), "--logLevel", "warn"], { env: BUILD_ENV, stdio: "inherit" });
  expect(build.status, "the build without a web-push key").toBe(0);
  preview = spawn(process.execPath, [vite[0], "preview", ...vite.slice(1), "--port", String(PORT), "--strictPort", "--bypass-lock"], { env: BUILD_ENV, stdio: "ignore" });
  await expect.poll(() => fetch(`http://127.0.0.1:${PORT}/`).then((r) => r.ok, () => false), { timeout: 30_000 }).toBe(true);
});

test.afterAll(() => {
  preview?.kill("SIGTERM");
});

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
});

test("signs in and opens the home page without a device record, saying so once in the console", async ({ page, consoleGuard }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  const log = await sandbox.log();
  expect(log.filter((r) => r.path.includes("/push/"))).toEqual([]);
  expect(log.filter((r) => r.path.includes("/documents") && `${r.path} ${r.body ?? ""}`.includes("customer/loja-demo/user/"))).toEqual([]);
  await consoleGuard.waitForLine(/Web push is off/);
  expect(consoleGuard.lines.filter((line) => /Web push is off/.test(line))).toHaveLength(1);
});
