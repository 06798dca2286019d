/*
 * Runs ensureChromium on machines made of plain values, so no command is executed. The fake `find`
 * and `run` share `path`: a working install sets it, and the next `find` returns it. `ran` and
 * `said` record what was asked of the machine.
 */
import { describe, expect, it } from "vitest";
import { CHROMIUM_MISSING } from "../e2e/support/chromium-path";
import { APT_INSTALL, ensureChromium, type ChromiumMachine } from "./ensure-chromium";

interface Case {
  readonly machine: string;
  readonly before: string | undefined;
  readonly isRoot: boolean;
  readonly hasApt: boolean;
  readonly installWorks: boolean;
  readonly result: { path: string } | { error: string };
  readonly installs: boolean;
}

/**
 * The two rows that must not install still have `installWorks` true: an install started there by
 * mistake would yield a path instead of the expected error.
 */
const CASES: Case[] = [
  { machine: "chromium already there", before: "/usr/bin/chromium", isRoot: true, hasApt: true, installWorks: true, result: { path: "/usr/bin/chromium" }, installs: false },
  { machine: "root with apt", before: undefined, isRoot: true, hasApt: true, installWorks: true, result: { path: "/usr/bin/chromium" }, installs: true },
  { machine: "root with apt, install refused", before: undefined, isRoot: true, hasApt: true, installWorks: false, result: { error: `Installing chromium failed. ${CHROMIUM_MISSING}` }, installs: true },
  { machine: "not root", before: undefined, isRoot: false, hasApt: true, installWorks: true, result: { error: CHROMIUM_MISSING }, installs: false },
  { machine: "root without apt", before: undefined, isRoot: true, hasApt: false, installWorks: true, result: { error: CHROMIUM_MISSING }, installs: false },
];

describe("ensureChromium", () => {
  it.each(CASES)("$machine", ({ before, isRoot, hasApt, installWorks, result, installs }) => {
    let path = before;
    const ran: (readonly string[])[] = [];
    const said: string[] = [];
    const machine: ChromiumMachine = {
      find: () => path,
      isRoot,
      hasApt,
      run: (commands) => {
        // Spreading keeps `ran` in the shape of APT_INSTALL, one entry per command, so a second
        // run would show as extra entries.
        ran.push(...commands);
        // ensureChromium takes the path from a second `find` after the run, not from `run` itself,
        // so the install has to become visible through `path`.
        if (installWorks) path = "/usr/bin/chromium";
        return installWorks;
      },
      say: (line) => said.push(line),
    };
    expect(ensureChromium(machine)).toEqual(result);
    expect(ran).toEqual(installs ? APT_INSTALL : []);
    expect(said).toEqual(installs ? ["Chromium is missing: installing Debian's chromium (apt-get update -qq, then apt-get install -y -qq chromium)."] : []);
  });

  it("names the apt package and the setting in one line", () => {
    expect(CHROMIUM_MISSING).toContain("apt-get install chromium");
    expect(CHROMIUM_MISSING).toContain("CHROMIUM_PATH");
    expect(CHROMIUM_MISSING).not.toContain("\n");
  });
});
