/*
 * Looks for a Chromium binary afresh on each call, offering callers either undefined or a thrown
 * error with install advice when none turns up.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export const CHROMIUM_MISSING = "No chromium found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

/** Debian's chromium: from CHROMIUM_PATH, or found on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path wins without an existence check; an empty CHROMIUM_PATH is falsy and falls
  // through to the search.
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}
