// The console guard (e2e/support/fixtures.ts) watches only the specs that take
// their `test` from it: one that takes Playwright's own escapes it unseen.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const E2E = join(import.meta.dirname, "..", "e2e");
const SPECS = readdirSync(E2E, { recursive: true, encoding: "utf8" }).filter((name) => name.endsWith(".spec.ts"));

/** What a spec imports from Playwright other than types, and whether it takes the guarded `test`. */
function imports(source: string) {
  const fromPlaywright = [...source.matchAll(/^import\s+(?!type\s)([^;]*?)\s+from\s+["']@playwright\/test["']/gm)]
    .flatMap((match) => match[1].replace(/[{}]/g, "").split(","))
    .map((name) => name.trim())
    .filter((name) => name !== "" && !name.startsWith("type "));
  const guarded = /^import\s+\{[^}]*\btest\b[^}]*\}\s+from\s+["']\.{1,2}\/(\.\.\/)*support\/fixtures["']/m.test(source);
  return { fromPlaywright, guarded };
}

describe("the end-to-end specs", () => {
  it("are found", () => {
    expect(SPECS.length).toBeGreaterThan(10);
  });

  it.each(SPECS)("%s takes the guarded test and nothing but types from Playwright", (spec) => {
    expect(imports(readFileSync(join(E2E, spec), "utf8"))).toEqual({ fromPlaywright: [], guarded: true });
  });

  it.each([
    { source: 'import { expect, test } from "@playwright/test";', fromPlaywright: ["expect", "test"], guarded: false },
    { source: 'import type { Page } from "@playwright/test";\nimport { expect, test } from "./support/fixtures";', fromPlaywright: [], guarded: true },
    { source: 'import { type Page, test as t } from "@playwright/test";\nimport { expect } from "./support/fixtures";', fromPlaywright: ["test as t"], guarded: false },
  ])("tells a spec that escapes the guard: $source", ({ source, ...expected }) => {
    expect(imports(source)).toEqual(expected);
  });
});
