// The Firebase Auth emulator of firebase-tools, run as a child process. It is
// started with node directly (not through npx) in a process group of its own,
// so stopping it reaches the emulator's real process tree.

import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { listensOn } from "./listening-process";

const REPO_ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
const OUTPUT_KEPT_CHARS = 20_000;
const DEBUG_LOG_KEPT_CHARS = 4_000;

export interface AuthEmulatorOptions {
  readonly host: string;
  readonly port: number;
  /** Hub and logging ports; firebase-tools picks free ones when they are not given. */
  readonly hubPort?: number;
  readonly loggingPort?: number;
  readonly projectId: string;
}

export interface AuthEmulator {
  readonly url: string;
  stop(): Promise<void>;
}

function firebaseBin(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve("firebase-tools/package.json")), "lib", "bin", "firebase.js");
}

type EmulatorSettings = Record<string, Record<string, unknown> | undefined>;

/** The emulator settings of the project's firebase.json, on the ports of this run. */
async function writeConfig(options: AuthEmulatorOptions, dir: string): Promise<string> {
  const project = JSON.parse(await readFile(join(REPO_ROOT, "firebase.json"), "utf8")) as { emulators?: EmulatorSettings };
  const emulators: EmulatorSettings = { ...project.emulators };
  const listen = (name: string, port: number | undefined) => {
    emulators[name] = { ...emulators[name], host: options.host, ...(port === undefined ? {} : { port }) };
  };
  listen("auth", options.port);
  listen("hub", options.hubPort);
  listen("logging", options.loggingPort);
  const path = join(dir, "firebase.json");
  await writeFile(path, JSON.stringify({ emulators }, null, 2));
  return path;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * The end of the emulator's debug log: for an error firebase-tools calls only
 * "An unexpected error has occurred", its cause is written there alone.
 */
async function debugLogTail(dir: string): Promise<string> {
  const log = await readFile(join(dir, "firebase-debug.log"), "utf8").catch(() => "");
  return log.slice(-DEBUG_LOG_KEPT_CHARS);
}

async function waitUntilReady(url: string, port: number, child: ChildProcess, output: () => string, dir: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The Auth emulator exited before it was ready:\n${output()}\nIts debug log ends:\n${await debugLogTail(dir)}`);
    }
    const answered = await fetch(url).then((response) => response.ok, () => false);
    // A port found free can be taken meanwhile by another emulator, started
    // beside this one on the same port: that one answers while ours fails to
    // listen, and seeding it would change another run's accounts.
    if (answered && (await listensOn(child.pid!, port)) === false) {
      throw new Error(`Port ${port} is taken by another process since it was found free`);
    }
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The Auth emulator was not ready after ${READY_TIMEOUT_MS / 1000} s:\n${output()}`);
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const url = `http://${options.host}:${options.port}`;
  // An emulator left over from another run would answer the readiness check
  // while ours fails to listen, and the run would use its stale accounts.
  if (await fetch(url).then(() => true, () => false)) {
    throw new Error(`Port ${options.port} is taken (another Auth emulator?); set AUTH_EMULATOR_PORT to move this one`);
  }
  const dir = await mkdtemp(join(tmpdir(), "corvane-auth-emulator-"));
  const config = await writeConfig(options, dir);
  // cwd is the scratch folder, so the emulator's debug log lands there. So does
  // its temp dir: the emulator suite keeps one file per project there
  // (hub-<project>.json) and reads another run's half-written or vanishing file
  // as a fatal error, so every emulator gets a temp dir of its own.
  const child = spawn(process.execPath, [firebaseBin(), "emulators:start", "--only", "auth", "--project", options.projectId, "--config", config], {
    cwd: dir,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, TMPDIR: dir, TMP: dir, TEMP: dir, NO_UPDATE_NOTIFIER: "1", FORCE_COLOR: "0" },
  });
  let output = "";
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT_CHARS);
  };
  child.stdout!.on("data", keep);
  child.stderr!.on("data", keep);
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  // Should this process end without stop(), the emulator must not outlive it.
  const killOnExit = () => killGroup(child, "SIGKILL");
  process.once("exit", killOnExit);

  const stop = async () => {
    process.off("exit", killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      killGroup(child, "SIGTERM");
      const timer = setTimeout(() => killGroup(child, "SIGKILL"), STOP_GRACE_MS);
      await exited;
      clearTimeout(timer);
    }
    await rm(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilReady(url, options.port, child, () => output, dir);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
