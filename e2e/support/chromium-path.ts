import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's chromium: from CHROMIUM_PATH, or found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}
