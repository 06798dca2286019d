// Which feature modules' code a built chunk holds, read from its source map
// (the bench's sandbox build writes them beside the chunks, unreferenced).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const FEATURE_SOURCE = /(?:^|\/)src\/app\/modules\/([^/]+)\//;

/** The features whose sources went into the file at `path` (as the browser asked for it); [] for shared code only. */
export function chunkFeatures(outDir: string, path: string): string[] {
  const map = join(outDir, `${path.replace(/^\//, "")}.map`);
  if (!existsSync(map)) return [];
  const { sources } = JSON.parse(readFileSync(map, "utf8")) as { sources: string[] };
  const features = sources.map((source) => FEATURE_SOURCE.exec(source)?.[1]).filter((f): f is string => f !== undefined);
  return [...new Set(features)].sort();
}
