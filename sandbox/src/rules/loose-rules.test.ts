// The access tests must test the rules files themselves: run against a
// loosened copy of firestore.rules or storage.rules, each of them has to fail.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { PROJECT_RULES } from "../sandbox";
import { RULES_DIR_VARIABLE } from "../test-support/test-sandbox";

/**
 * Three folders up from this one. The path ends in a slash, which `failuresWith` relies on when it
 * cuts it off the report's file names.
 */
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const ACCESS_TESTS = { firestore: "sandbox/src/firestore/access-firestore.test.ts", storage: "sandbox/src/storage/access-storage.test.ts" };

/**
 * Complete rules files that let anyone read and write everything, the loosest case the access
 * tests must notice.
 */
const ALLOW_ALL = {
  firestore: "rules_version = '2';\nservice cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }\n",
  storage: "rules_version = '2';\nservice firebase.storage { match /b/{bucket}/o { match /{path=**} { allow read, write: if true; } } }\n",
};

type Service = keyof typeof ACCESS_TESTS;
const project = (service: Service) => readFileSync(PROJECT_RULES[service], "utf8");

/** The project's file with one piece replaced; the piece must be there, so the loosening follows the file. */
function loosened(service: Service, piece: RegExp | string, replacement: string): string {
  const source = project(service);
  const changed = source.replace(piece, replacement);
  if (changed === source) throw new Error(`${service}.rules no longer holds ${String(piece)}`);
  return changed;
}

interface Report {
  readonly testResults: readonly { readonly name: string; readonly assertionResults: readonly { readonly status: string }[] }[];
}

/** Runs the access tests of `services` against these rules; answers how many tests failed in each file. */
async function failuresWith(rules: Record<Service, string>, services: readonly Service[]): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), "loose-rules-"));
  // Both files are written even when one service is tested, since the child run takes its rules
  // from this folder.
  for (const service of ["firestore", "storage"] as const) writeFileSync(join(dir, `${service}.rules`), rules[service]);
  const report = join(dir, "report.json");
  const args = ["node_modules/vitest/vitest.mjs", "run", "--project", "sandbox", "--reporter=json", `--outputFile=${report}`, ...services.map((s) => ACCESS_TESTS[s])];
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, [RULES_DIR_VARIABLE]: dir }, stdio: "ignore" });
    child.once("error", reject);
    // The exit code is ignored because failing tests are the expected outcome here. The result
    // comes from the report; if the run wrote none, reading it below throws.
    child.once("exit", () => resolve());
  });
  const { testResults } = JSON.parse(readFileSync(report, "utf8")) as Report;
  // Cuts the root off each name, so the keys match the relative paths in `ACCESS_TESTS`.
  return Object.fromEntries(
    testResults.map(({ name, assertionResults }) => [name.slice(ROOT.length), assertionResults.filter((result) => result.status === "failed").length]),
  );
}

const RUN_MS = 240_000;

describe("the access tests against loosened rules", () => {
  // `rules` is a function so that `loosened` runs inside its own test: a piece that is gone fails
  // that row, not the collecting of the whole file.
  it.each<{ change: string; rules: () => Record<Service, string>; services: Service[] }>([
    { change: "both files allowing everything", rules: () => ALLOW_ALL, services: ["firestore", "storage"] },
    {
      change: "any field of the shop document writable",
      // Matches the clause from its line break to the closing `;`, whatever keys the list holds,
      // and puts the `;` back so that the rule still parses.
      rules: () => ({ firestore: loosened("firestore", /\n\s*&& request\.resource\.data\.diff\(resource\.data\)\.affectedKeys\(\)\.hasOnly\(\[[^\]]*\]\);/, ";"), storage: project("storage") }),
      services: ["firestore"],
    },
    {
      change: "any content type stored",
      rules: () => ({ firestore: project("firestore"), storage: loosened("storage", "request.resource.contentType.matches('image/.*')", "true") }),
      services: ["storage"],
    },
    {
      change: "any shop's administrator in every folder",
      // Drops only the comparison of the administrator's shop with the folder's; the conditions
      // around it stay in force.
      rules: () => ({ firestore: project("firestore"), storage: loosened("storage", "&& firestore.get(admin).data.customer == shopId", "") }),
      services: ["storage"],
    },
  ])(
    "fail with $change",
    async ({ rules, services }) => {
      const failures = await failuresWith(rules(), services);

      // Checks that the child ran exactly the requested files, before their counts are judged.
      expect(Object.keys(failures).sort()).toEqual(services.map((service) => ACCESS_TESTS[service]).sort());
      for (const service of services) expect(failures[ACCESS_TESTS[service]], ACCESS_TESTS[service]).toBeGreaterThan(0);
    },
    RUN_MS,
  );

  it("pass with the project's own files", async () => {
    const failures = await failuresWith({ firestore: project("firestore"), storage: project("storage") }, ["firestore", "storage"]);

    // The counterpart of the rows above: without it, access tests that fail under any rules would
    // satisfy them. Zero failures here ties those failures to the loosening.
    expect(failures).toEqual({ [ACCESS_TESTS.firestore]: 0, [ACCESS_TESTS.storage]: 0 });
  }, RUN_MS);
});
