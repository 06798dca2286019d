// Keeps each stand-in's state in a JSON file of the data folder, so a demo
// survives a restart of the sandbox. Saves are gathered: one write per burst
// of changes, and a last one when the sandbox stops.

import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { SandboxState } from "../http/types";

const SAVE_DELAY_MS = 300;

export class StateFiles {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly dir: string,
    private readonly states: Readonly<Record<string, SandboxState>>,
  ) {}

  /** Whether some state was kept here by an earlier run. */
  hasKeptData(): boolean {
    return Object.keys(this.states).some((name) => existsSync(this.fileOf(name)));
  }

  /** Restores every state that has a file; the others start from the scenario's seed. */
  async load(scenario: string): Promise<void> {
    for (const [name, state] of Object.entries(this.states)) {
      const file = this.fileOf(name);
      if (existsSync(file)) state.restore(JSON.parse(readFileSync(file, "utf8")));
      else await state.reset(scenario);
    }
  }

  scheduleSave(): void {
    this.timer ??= setTimeout(() => this.saveNow(), SAVE_DELAY_MS);
  }

  /** Writes a pending save at once (when the sandbox stops). */
  flush(): void {
    if (this.timer) this.saveNow();
  }

  private saveNow(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    mkdirSync(this.dir, { recursive: true });
    for (const [name, state] of Object.entries(this.states)) {
      const file = this.fileOf(name);
      // Write beside, then rename: a crash mid-write never leaves half a file.
      writeFileSync(`${file}.tmp`, JSON.stringify(state.snapshot()));
      renameSync(`${file}.tmp`, file);
    }
  }

  private fileOf(name: string): string {
    return join(this.dir, `${name}.json`);
  }
}
