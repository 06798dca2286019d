// `npm start`: the local services (sandbox, data kept in .sandbox-data/ across
// restarts) and the app's dev server in sandbox mode, both on 127.0.0.1.
// Prints where to open the app and the demo sign-in, and stops both on Ctrl-C.
//   npm start -- --no-persist             start from the seed, keep nothing
//   npm start -- --scenario <name>        demo (default), empty, long-catalogue or long-orders
// Each service runs as one node process (no npx or tsx wrapper in between), so
// stopping it by its pid stops it for sure.

import { spawn } from "node:child_process";
import { connect } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { tsImport } from "tsx/esm/api";

const READY_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 10_000;

const node = process.execPath;
const { DEMO_ADMIN } = await tsImport("../sandbox/seed/accounts.ts", import.meta.url);
const { SANDBOX_HOST, SANDBOX_PORT } = await tsImport("../sandbox/seed/shops.ts", import.meta.url);

const args = process.argv.slice(2);
const sandboxArgs = args.includes("--no-persist") || args.includes("--persist") ? args : ["--persist", ...args];
// The app's sandbox settings (.env.sandbox) name these addresses.
const sandboxUrl = `http://${SANDBOX_HOST}:${SANDBOX_PORT}`;
const APP_PORT = 5173;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;

const children = [
  { name: "sandbox", command: [node, "--import", "tsx", "sandbox/src/cli.ts", "--quiet", ...sandboxArgs] },
  { name: "app", command: [node, "node_modules/vite/bin/vite.js", "--mode", "sandbox", "--host", "127.0.0.1", "--clearScreen", "false"] },
];

let stopping = false;

function startChild(child) {
  const [command, ...rest] = child.command;
  // In a process group of their own, so that Ctrl-C reaches only this script, which stops them in order;
  // without the terminal's input, which a background group must not read.
  child.process = spawn(command, rest, { stdio: ["ignore", "inherit", "inherit"], detached: true });
  child.exited = new Promise((resolve) => child.process.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0))));
  child.exited.then((code) => {
    if (stopping) return;
    console.error(`\nnpm start: the ${child.name} stopped (exit code ${code}); stopping the rest.`);
    void stopAll(code === 0 ? 1 : code);
  });
}

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.process && child.process.exitCode === null && child.process.signalCode === null);
  // The sandbox saves its data and stops the Auth emulator on SIGINT.
  for (const child of running) child.process.kill("SIGINT");
  const stopped = await Promise.race([Promise.all(running.map((child) => child.exited)).then(() => true), sleep(STOP_TIMEOUT_MS).then(() => false)]);
  if (!stopped) for (const child of running) if (child.process.exitCode === null) child.process.kill("SIGKILL");
  process.exit(exitCode);
}

/** Something already listening there (another sandbox, an end-to-end run) would answer in our place. */
function portTaken(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

async function waitFor(url, child) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (stopping || child.process.exitCode !== null) return false;
    try {
      const response = await fetch(url);
      await response.body?.cancel();
      if (response.status < 500) return true;
    } catch {
      // not listening yet
    }
    await sleep(300);
  }
  return false;
}

process.on("SIGINT", () => void stopAll(0));
process.on("SIGTERM", () => void stopAll(0));

for (const [port, what] of [[SANDBOX_PORT, "the sandbox"], [APP_PORT, "the app's dev server"]]) {
  if (await portTaken(port)) {
    console.error(`npm start: port ${port} of ${what} is already in use; stop whatever runs there first.`);
    process.exit(1);
  }
}

startChild(children[0]);
if (!(await waitFor(`${sandboxUrl}/__sandbox/log`, children[0]))) {
  if (!stopping) console.error(`npm start: the sandbox did not answer on ${sandboxUrl}.`);
  await stopAll(1);
}
startChild(children[1]);
if (!(await waitFor(appUrl, children[1]))) {
  if (!stopping) console.error(`npm start: the app's dev server did not answer on ${appUrl}.`);
  await stopAll(1);
}

console.log(`
  Corvane on the local services
  App:        ${appUrl}
  Sign in:    ${DEMO_ADMIN.email} / ${DEMO_ADMIN.password}
  Services:   ${sandboxUrl} (data kept in .sandbox-data/ unless --no-persist)
  Ctrl-C stops both.
`);
