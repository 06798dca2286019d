// The documented examples of the outside services, kept in sandbox/api-examples/,
// which the stand-ins' tests replay.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const API_DIR = fileURLToPath(new URL("../../api-examples/", import.meta.url));

export const exampleText = (path: string): string => readFileSync(`${API_DIR}${path}`, "utf8");

export const exampleJson = <T = unknown>(path: string): T => JSON.parse(exampleText(path)) as T;

/** The JSON body of the answer in a captured exchange (.http), as the service sent it. */
export function capturedAnswer<T = unknown>(path: string): T {
  const answer = exampleText(path).split("# response")[1] ?? "";
  const start = answer.indexOf("\n{");
  const end = answer.indexOf("\n}\n", start);
  if (start < 0 || end < 0) throw new Error(`no JSON answer in ${path}`);
  return JSON.parse(answer.slice(start + 1, end + 2)) as T;
}
