// The bench's own sandbox and app server, on ports of their own so that a
// bench run never meets an end-to-end run on the default ones.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { sandboxControl, type LoggedRequest } from "../e2e/support/sandbox";

const node = process.execPath;

export const BENCH_PORTS = { sandbox: 9310, auth: 9309, app: 4310 } as const;
export const SANDBOX_URL = `http://127.0.0.1:${BENCH_PORTS.sandbox}`;
export const APP_URL = `http://127.0.0.1:${BENCH_PORTS.app}`;

/**
 * The sandbox build's settings with every address of the default sandbox moved
 * to the bench's ports; Vite prefers these over .env.sandbox.
 */
export function benchSandboxEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(".env.sandbox", "utf8").split("\n")) {
    const match = /^(VITE_\w+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    env[match[1]] = match[2]
      .replace("http://127.0.0.1:9100", SANDBOX_URL)
      .replace("http://127.0.0.1:9099", `http://127.0.0.1:${BENCH_PORTS.auth}`);
  }
  return env;
}

export function viteBuild(outDir: string, mode: "production" | "sandbox"): void {
  const args = ["node_modules/vite/bin/vite.js", "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"];
  // Source maps beside the sandbox build's chunks, unreferenced: they tell which modules a fetched chunk holds.
  if (mode === "sandbox") args.push("--sourcemap", "hidden");
  const env = mode === "sandbox" ? { ...process.env, ...benchSandboxEnv() } : process.env;
  const { status } = spawnSync(node, args, { stdio: "inherit", env });
  if (status !== 0) throw new Error(`vite build --mode ${mode} failed`);
}

export interface Server {
  stop(): Promise<void>;
}

async function waitFor(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: its server exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startNode(args: string[], readyUrl: string, env: NodeJS.ProcessEnv): Promise<Server> {
  // Something left over on the bench's port would be measured in place of this build.
  if (await answers(readyUrl)) throw new Error(`${readyUrl} already answers: stop what holds the bench's port first`);
  const child = spawn(node, args, { stdio: ["ignore", "ignore", "inherit"], env });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  try {
    await waitFor(readyUrl, child, 120_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

export function startSandbox(): Promise<Server> {
  return startNode(
    ["node_modules/tsx/dist/cli.mjs", "sandbox/src/cli.ts", "--no-persist", "--quiet"],
    `${SANDBOX_URL}/__sandbox/log`,
    { ...process.env, SANDBOX_PORT: String(BENCH_PORTS.sandbox), AUTH_EMULATOR_PORT: String(BENCH_PORTS.auth) },
  );
}

export function startPreview(outDir: string): Promise<Server> {
  return startNode(
    ["node_modules/vite/bin/vite.js", "preview", "--outDir", outDir, "--port", String(BENCH_PORTS.app), "--strictPort", "--bypass-lock"],
    APP_URL,
    process.env,
  );
}

export const sandbox = sandboxControl(SANDBOX_URL);

/** The sandbox's own handling time of the logged requests. */
export const handlingMs = (log: readonly LoggedRequest[]) => log.reduce((sum, e) => sum + e.durationMs, 0);
