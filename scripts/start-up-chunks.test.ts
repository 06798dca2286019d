/*
 * Checks how modules are shared out among the start-up, login and home chunks, using a
 * hand-written import graph in place of a real build. Each selector gets a lookup function and the
 * full list of ids, and returns a set of module ids. Single cases wrap the lookup to change one
 * module or add a page, leaving the shared graph untouched.
 */
import type { ModuleInfo } from "rolldown";
import { describe, expect, it } from "vitest";
import { homeStartModules, loginRouteModules, startModules } from "./start-up-chunks";

// A small app: its page, the push worker, the login route, the start's lazy
// loads and the home page, with what each imports statically.
const IMPORTS: Record<string, readonly string[]> = {
  "/index.html": ["/src/main.tsx"],
  "/src/firebase-messaging-sw.ts": ["/src/settings.ts", "/nm/firebase/app.js"],
  "/src/main.tsx": ["/src/app/start-app.tsx"],
  "/src/app/start-app.tsx": ["/nm/react/index.js", "/src/settings.ts"],
  "/src/app/modules/login/login-module.ts": ["/src/app/modules/login/login-controller.ts"],
  "/src/app/modules/login/login-controller.ts": ["/nm/@ionic/core/components/index.js", "/src/settings.ts"],
  "/nm/@ionic/core/components/index.js": ["/nm/ion-menu.js"],
  "/src/app/modules/login/login-page.tsx": ["/nm/ion-input.js", "/nm/react/index.js"],
  "/src/app/shared/http/shop-http.ts": ["/src/app/shared/http/request-error.ts"],
  "/src/app/modules/home/home-module.ts": ["/src/app/modules/home/products-controller.ts", "/src/app/shared/http/request-error.ts"],
  "/src/app/modules/home/home-page.tsx": ["/src/app/modules/home/home-module.ts", "/src/app/modules/home/bar.tsx", "/nm/react/index.js"],
  "/src/app/modules/home/products-controller.ts": ["/src/app/shared/widgets/card.tsx"],
  "/src/app/shared/http/request-error.ts": ["/nm/axios/index.js"],
  "/src/app/modules/home/bar.tsx": ["/nm/ion-input.js"],
};
const ENTRIES = ["/index.html", "/src/firebase-messaging-sw.ts"];
/**
 * Modules that import nothing appear only as values above, so keys and values are joined; the Set
 * drops repeats such as /src/settings.ts, which three modules import.
 */
const ids = [...new Set([...Object.keys(IMPORTS), ...Object.values(IMPORTS).flat()])];
/**
 * A listed id without imports of its own gets an empty list, an unknown one null, which ends the
 * walk there. The cast is enough because the selectors read only importedIds and isEntry.
 */
const graph = (id: string) =>
  ids.includes(id) ? ({ id, importedIds: [...(IMPORTS[id] ?? [])], isEntry: ENTRIES.includes(id) } as ModuleInfo) : null;

describe("start-up chunks", () => {
  it("the home chunk holds what only the home page's start imports, not its module and page themselves", () => {
    // Sorted, since the set keeps the order of the walk. The home module also reaches
    // request-error.ts and through it axios, but shop-http.ts reaches both, so neither is listed.
    expect([...homeStartModules(graph, ids)].sort()).toEqual([
      "/src/app/modules/home/bar.tsx",
      "/src/app/modules/home/products-controller.ts",
      "/src/app/shared/widgets/card.tsx",
    ]);
  });

  // The home page's start reaches all three ids too, so only subtracting the modules kept apart
  // can exclude them.
  it.each([
    ["the app's page", "/nm/react/index.js"],
    ["the login route", "/nm/ion-input.js"],
    ["the start's own lazy loads", "/src/app/shared/http/request-error.ts"],
  ])("code that %s reaches stays out of the home chunk", (_, id) => {
    expect(homeStartModules(graph, ids).has(id)).toBe(false);
  });

  it("what the home page's start imports and the login route reaches only through Ionic's index joins the home chunk: the index's unused parts are dropped", () => {
    // The bar now imports ion-menu directly, while the login controller reaches it only through
    // the index, where the walk stops.
    const withMenu = (id: string) =>
      id === "/src/app/modules/home/bar.tsx" ? ({ id, importedIds: ["/nm/ion-input.js", "/nm/ion-menu.js"], isEntry: false } as ModuleInfo) : graph(id);

    expect(homeStartModules(withMenu, ids).has("/nm/ion-menu.js")).toBe(true);
  });

  it("what the sandbox build's test page imports besides the app stays in the home chunk: that page starts the same app", () => {
    // The new page must also be added to the id list, because entries are found by filtering that
    // list.
    const withTestPage = (id: string) =>
      id === "/test-entry.html" ? ({ id, importedIds: ["/src/app/start-app.tsx", "/src/app/shared/widgets/card.tsx"], isEntry: true } as ModuleInfo) : graph(id);

    expect(homeStartModules(withTestPage, [...ids, "/test-entry.html"]).has("/src/app/shared/widgets/card.tsx")).toBe(true);
  });

  it("the start-up chunk holds what the app's page reaches, less what the push worker imports too", () => {
    // /src/settings.ts is missing because the worker imports it as well, and /index.html because
    // an entry never joins its own chunk.
    expect([...startModules(graph, ids)].sort()).toEqual(["/nm/react/index.js", "/src/app/start-app.tsx", "/src/main.tsx"]);
  });

  it("the login route's chunk holds what its module and page import, not themselves, nor what comes only through Ionic's index or with the push worker", () => {
    // React is in this set and in the start-up set: the selectors don't subtract each other's
    // results.
    expect([...loginRouteModules(graph, ids)].sort()).toEqual([
      "/nm/@ionic/core/components/index.js",
      "/nm/ion-input.js",
      "/nm/react/index.js",
      "/src/app/modules/login/login-controller.ts",
    ]);
  });

  it("where a test page shares the start-up chunk, the app page's own script, which starts the app, stays out of it", () => {
    const withTestPage = (id: string) => (id === "/test-entry.html" ? ({ id, importedIds: ["/src/app/start-app.tsx"], isEntry: true } as ModuleInfo) : graph(id));

    // Its import start-app.tsx isn't excluded with it; only the direct imports of /index.html are.
    expect(startModules(withTestPage, [...ids, "/test-entry.html"]).has("/src/main.tsx")).toBe(false);
  });
});
