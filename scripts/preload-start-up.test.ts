/*
 * Runs one production build into a temporary directory and checks what it wrote. `beforeAll` must
 * finish first: it fills `html` and leaves the manifest and chunks in `outDir`, which the tests
 * then only read. Expected file lists come from the manifest's import graph, so they follow the
 * hashed names of each build.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SESSION_HINT_KEY } from "../src/platform/firebase/lazy-sdk";
import { inlineScriptHashes } from "./content-security-policy";
import { HOME_ROUTE_SOURCES, LOGIN_ROUTE_SOURCES, readManifest, staticClosure } from "./route-bundle.mjs";

const outDir = mkdtempSync(join(tmpdir(), "corvane-preload-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("index.html of the production build", () => {
  let html = "";
  // A full build can outlast Vitest's default limit for hooks, so this one gets two minutes.
  beforeAll(async () => {
    // `outDir` lies outside the project root, where Vite empties a directory only if `emptyOutDir`
    // is set explicitly.
    await build({ root: join(import.meta.dirname, ".."), mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
    html = readFileSync(join(outDir, "index.html"), "utf8");
  }, 120_000);

  it("lists every chunk of the login route, so none waits for the code before it", () => {
    // Searches the whole page, template included. The capture drops the leading slash, so
    // "/assets/a.js" becomes "assets/a.js", the form the manifest uses.
    const linked = new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]));
    const route = staticClosure(readManifest(outDir), LOGIN_ROUTE_SOURCES);

    // An empty or tiny closure would let the next check pass without proving anything.
    expect(route.length).toBeGreaterThan(5);
    expect(route.filter((file) => !linked.has(file))).toEqual([]);
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/login-page-[^"]+\.js">/);
  });

  it("marks, for a device left signed in, the chunks of the home page and of the session's checks, and none of the login route's", () => {
    const held = /<template id="app-code">(.*?)<\/template>/.exec(html)![1];
    // The pattern needs the marker to be the last attribute of the tag, which is where
    // preloadStartUpPlugin adds it.
    const marked = [...held.matchAll(/<link [^>]*href="\/([^"]+)"[^>]* data-signed-in>/g)].map((m) => m[1]);
    const manifest = readManifest(outDir);
    const login = new Set(staticClosure(manifest, LOGIN_ROUTE_SOURCES));
    const session = staticClosure(manifest, [...HOME_ROUTE_SOURCES, "src/platform/firebase/auth-calls.ts", "src/platform/firebase/firestore-calls.ts"]);

    expect(marked.length).toBeGreaterThan(4);
    // Files the login route also needs carry no mark, since every device fetches them. Both lists
    // are sorted because order is the next test's concern.
    expect(marked.sort()).toEqual(session.filter((file) => !login.has(file)).sort());
  });

  it("asks for the home page's chunks before those of the session's checks, which its first frame does not wait for", () => {
    const held = /<template id="app-code">(.*?)<\/template>/.exec(html)![1];
    const at = (pattern: RegExp) => held.search(pattern);

    // `search` gives -1 for no match, which would count as "before" everything below. This check
    // rules that out for the home page; a missing calls chunk fails its own comparison, as no
    // positive position is less than -1.
    expect(at(/href="\/assets\/home-page-[^"]+\.js" data-signed-in/)).toBeGreaterThan(0);
    expect(at(/href="\/assets\/home-page-[^"]+\.js"/)).toBeLessThan(at(/href="\/assets\/auth-calls-[^"]+\.js"/));
    expect(at(/href="\/assets\/home-page-[^"]+\.js"/)).toBeLessThan(at(/href="\/assets\/firestore-calls-[^"]+\.js"/));
  });

  it("fetches no axios on a device left signed in before the home page's first frame: the shop's requests wait for the session's checks", () => {
    const held = /<template id="app-code">(.*?)<\/template>/.exec(html)![1];
    const fetched = [...held.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
    // One of axios's error codes: only axios and the code that makes its errors spell it.
    const holdsAxios = (file: string) => readFileSync(join(outDir, file), "utf8").includes("ERR_BAD_RESPONSE");
    const files = readdirSync(join(outDir, "assets")).map((name) => `assets/${name}`);

    // Shows that the error code survives in some built file. Without that, the last check would
    // pass even if axios were fetched.
    expect(files.filter((file) => file.endsWith(".js") && holdsAxios(file)).length).toBeGreaterThan(0);
    expect(fetched.length).toBeGreaterThan(8);
    expect(fetched.filter(holdsAxios)).toEqual([]);
  });

  it("brings the session's Firestore calls and the SDK they call in one file, beside what Authentication shares with them", () => {
    const manifest = readManifest(outDir);
    const shared = new Set(staticClosure(manifest, ["src/platform/firebase/auth-calls.ts"]));
    const firestore = staticClosure(manifest, ["src/platform/firebase/firestore-calls.ts"]).filter((file) => !shared.has(file));

    // Once the files shared with Authentication are taken away, only the calls' own chunk may
    // remain; an SDK split into a separate chunk would appear as a second entry.
    expect(firestore).toEqual([manifest["src/platform/firebase/firestore-calls.ts"].file]);
    expect(readFileSync(join(outDir, firestore[0]), "utf8").length).toBeGreaterThan(20_000);
  });

  it("holds the app's code in a template, so that nothing in the head holds the login form's first frame", () => {
    const head = html.slice(0, html.indexOf("</head>"));
    const held = /<template id="app-code">(.*?)<\/template>/.exec(html)![1];

    expect(head).not.toMatch(/<script type="module"|<link rel="(modulepreload|stylesheet)"/);
    expect(held).toMatch(/<link rel="stylesheet" crossorigin href="\/assets\/main-[^"]+\.css">/);
    // The `$` requires the entry script to be the last thing in the template, after the style
    // sheets it must wait for.
    expect(held).toMatch(/<script type="module" crossorigin src="\/assets\/main-[^"]+\.js"><\/script>$/);
  });

  it("allows its inline start-up script by that script's hash, and only that", () => {
    // The quotes around CSP sources are escaped in the attribute, so they are restored before
    // comparing with the plain hashes.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1].replaceAll("&#39;", "'");
    const scripts = policy.split("; ").find((d) => d.startsWith("script-src "))!.split(" ");
    const hashes = inlineScriptHashes(html);

    expect(hashes).toHaveLength(1);
    // The hashes are computed anew from the written page, so a script changed after the policy was
    // made would no longer match. Keeping 'unsafe-inline' in the filter makes its presence fail
    // the comparison too.
    expect(scripts.filter((source) => source.startsWith("'sha256-") || source === "'unsafe-inline'")).toEqual(hashes);
    // It hides the login form on a device the app noted as signed in.
    expect(html).toContain(`localStorage.getItem("${SESSION_HINT_KEY}")`);
  });
});
