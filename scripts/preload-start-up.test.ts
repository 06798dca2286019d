import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { LOGIN_ROUTE_SOURCES, readManifest, staticClosure } from "./route-bundle.mjs";

const outDir = mkdtempSync(join(tmpdir(), "corvane-preload-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("index.html of the production build", () => {
  it("lists every chunk of the login route, so none waits for the code before it", async () => {
    await build({ root: join(import.meta.dirname, ".."), mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const linked = new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]));
    const route = staticClosure(readManifest(outDir), LOGIN_ROUTE_SOURCES);

    expect(route.length).toBeGreaterThan(5);
    expect(route.filter((file) => !linked.has(file))).toEqual([]);
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/login-page-[^"]+\.js">/);
  }, 120_000);
});
