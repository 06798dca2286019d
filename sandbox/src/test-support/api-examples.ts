// The documented examples of the outside services, kept beside the project in
// ../shared/api/ (relative to the repository), which the stand-ins' tests replay.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const API_DIR = fileURLToPath(new URL("../../../../shared/api/", import.meta.url));

export const exampleText = (path: string): string => readFileSync(`${API_DIR}${path}`, "utf8");

export const exampleJson = <T = unknown>(path: string): T => JSON.parse(exampleText(path)) as T;
