// The end-to-end tests drive Debian's chromium. On a fresh machine the test
// command installs it itself where it can (root, with apt), saying so, and
// otherwise stops at once with what to do, before any test has run.

import { execFileSync, spawnSync } from "node:child_process";
import { CHROMIUM_MISSING, findChromium } from "../e2e/support/chromium-path";

export interface ChromiumMachine {
  find(): string | undefined;
  readonly isRoot: boolean;
  readonly hasApt: boolean;
  /** Runs the commands one after another; false when one of them failed. */
  run(commands: readonly (readonly string[])[]): boolean;
  say(line: string): void;
}

export const APT_INSTALL: readonly (readonly string[])[] = [
  ["apt-get", "update", "-qq"],
  ["apt-get", "install", "-y", "-qq", "chromium"],
];

/** The chromium to use, or the one line that says why there is none. */
export function ensureChromium(machine: ChromiumMachine): { path: string } | { error: string } {
  const found = machine.find();
  if (found) return { path: found };
  if (!machine.isRoot || !machine.hasApt) return { error: CHROMIUM_MISSING };
  machine.say(`Chromium is missing: installing Debian's chromium (${APT_INSTALL.map((command) => command.join(" ")).join(", then ")}).`);
  const installed = machine.run(APT_INSTALL) ? machine.find() : undefined;
  return installed ? { path: installed } : { error: `Installing chromium failed. ${CHROMIUM_MISSING}` };
}

function onPath(name: string): boolean {
  try {
    execFileSync("which", [name], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export const THIS_MACHINE: ChromiumMachine = {
  find: findChromium,
  isRoot: process.getuid?.() === 0,
  hasApt: onPath("apt-get"),
  run: (commands) =>
    commands.every(([command, ...args]) => spawnSync(command, args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } }).status === 0),
  say: (line) => console.log(line),
};
