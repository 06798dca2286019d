// Everything, in order: Debian's chromium found (or installed, see
// ensure-chromium.ts), type check, unit and component tests (the sandbox's
// own included), the production build with its size report and the check that
// it holds no key, the sandbox build,
// and the end-to-end tests in Chromium against the sandbox.
import { spawnSync } from "node:child_process";
import { tsImport } from "tsx/esm/api";

const { ensureChromium, THIS_MACHINE } = await tsImport("./ensure-chromium.ts", import.meta.url);
const chromium = ensureChromium(THIS_MACHINE);
if (chromium.error) {
  console.error(chromium.error);
  process.exit(1);
}

const node = process.execPath;
const steps = [
  ["type check", [node, "node_modules/typescript/bin/tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["unit and component tests", [node, "node_modules/vitest/vitest.mjs", "run"]],
  ["production build", [node, "node_modules/vite/bin/vite.js", "build"]],
  ["login route size", [node, "scripts/report-login-size.mjs", "dist", "--check"]],
  ["no keys in the production build", [node, "node_modules/tsx/dist/cli.mjs", "scripts/bundle-secrets.ts", "dist"]],
  // With React's development checks, so that the end-to-end tests see its warnings.
  ["sandbox build", [node, "node_modules/vite/bin/vite.js", "build", "--mode", "sandbox"], { NODE_ENV: "development" }],
  ["end-to-end tests", [node, "node_modules/@playwright/test/cli.js", "test"]],
];

for (const [name, [command, ...args], env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log("\n✔ all tests passed");
