// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inlineScriptHashes } from "../scripts/content-security-policy";
import { afterAll, describe, expect, it } from "vitest";

const STRAY_VALUE = "stray-build-variable-4f1c9";

function filesUnder(dir: string): string[] {
  // The recursive listing gives entries from nested folders too, whose `name` is only the last
  // part; joining parentPath makes a path that can be read.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("the production build", () => {
  const outDir = mkdtempSync(join(tmpdir(), "corvane-build-"));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("builds in only the settings the app reads, not every VITE_ variable of the machine, under a policy that runs no inline script but the page's own, by its hash", () => {
    // Runs the real Vite build under the same Node binary. The script path is relative, so the
    // tests must be started from the project's root.
    const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--logLevel", "error"], {
      env: { ...process.env, VITE_SECRET_TEST: STRAY_VALUE, VITE_DEFAULT_SHOP_URL: "https://loja.build-test.example" },
      encoding: "utf8",
    });
    expect(build.status, build.stderr).toBe(0);

    const built = filesUnder(outDir).map((file) => readFileSync(file, "utf8"));
    // Shows that variables set here do reach the build. Without it, the absence checked next could
    // simply mean the environment was not passed on.
    expect(built.some((text) => text.includes("https://loja.build-test.example"))).toBe(true);
    expect(built.filter((text) => text.includes(STRAY_VALUE) || text.includes("VITE_SECRET_TEST"))).toEqual([]);

    const page = readFileSync(join(outDir, "index.html"), "utf8");
    // A policy in a meta tag does not govern what stands before it, so it has to be the first
    // thing in the head.
    const head = page.slice(page.indexOf("<head>") + "<head>".length).trimStart();
    expect(head).toMatch(/^<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39; [^"]*"/);
    const scripts = /script-src ([^;]*)/.exec(page.replaceAll("&#39;", "'"))![1].split(" ");
    expect(scripts).not.toContain("'unsafe-inline'");
    // The hashes are worked out again from the built page, so a missing, stale or extra one fails.
    expect(scripts.filter((source) => source.startsWith("'sha256-"))).toEqual(inlineScriptHashes(page));
  }, 120_000);
});
