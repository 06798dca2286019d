// One chunk for the code the home page needs before its first frame. Split as
// it comes, that code is some forty small files, and each costs the main
// thread about as much to receive and compile as a large one (at 4× CPU
// ~10 ms a file), while a signed-in start restores its session at the same
// time. Only modules that nothing on the login route, no entry and none of
// the start's own lazy loads (Firebase, push, the shop's HTTP) reach go in:
// the login route and those loads stay as they are, and every later screen
// finds this chunk already loaded, so it fetches only its own module's code.
import type { CodeSplittingGroup, ModuleInfo } from "rolldown";
import { START_UP_MODULES } from "./preload-start-up";

/** Where the home page starts, as module paths end: its module and its page. */
export const HOME_START_MODULES = ["/src/app/modules/home/home-module.ts", "/src/app/modules/home/home-page.tsx"];

/** What the login route brings, and what the start loads beside the home page. */
const KEPT_APART_MODULES = [
  "/src/app/modules/login/login-module.ts",
  "/src/app/modules/login/login-page.tsx",
  "/src/platform/firebase/auth-calls.ts",
  "/src/platform/firebase/firestore-calls.ts",
  "/src/platform/firebase/messaging-calls.ts",
  "/src/app/shared/push/push-notifications.ts",
  "/src/app/shared/http/shop-http.ts",
];

type ModuleGraph = (id: string) => ModuleInfo | null;

// Of what Ionic's components index re-exports only the used parts are kept
// (vite.config.ts), and those come with the chunk of the code that uses them:
// reaching a module through the index is no sign that it is loaded.
const notThroughIonicIndex = (id: string) => !id.endsWith("/@ionic/core/components/index.js");

/** Ids reached from `roots` through static imports (not through those `past` refuses). */
export function staticReach(graph: ModuleGraph, roots: readonly string[], past: (id: string) => boolean = () => true): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    const info = graph(id);
    if (!info) return;
    seen.add(id);
    if (past(id)) info.importedIds.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/** The app's page (index.html) and the other entries: the push worker, or the sandbox build's test page. */
function entries(graph: ModuleGraph, allIds: readonly string[]): { app: string[]; others: string[] } {
  const all = allIds.filter((id) => graph(id)?.isEntry);
  const isApp = (id: string) => id.endsWith("/index.html");
  return { app: all.filter(isApp), others: all.filter((id) => !isApp(id)) };
}

/**
 * What the app's page loads before its first route, in one chunk as it was
 * without groups: once the home chunk takes out its share, the split would
 * scatter the rest into small chunks on the login route. What the push worker
 * imports too stays apart.
 */
export function startModules(graph: ModuleGraph, allIds: readonly string[]): Set<string> {
  const { app, others } = entries(graph, allIds);
  const worker = staticReach(graph, others.filter((id) => !id.endsWith(".html")));
  // The page's own script starts the app as it runs. Where another page (the
  // sandbox build's test page) shares the chunk, it would start a second app
  // there, so it keeps a chunk of its own.
  const shared = others.some((id) => id.endsWith(".html"));
  const own = new Set([...app, ...(shared ? app.flatMap((id) => graph(id)?.importedIds ?? []) : [])]);
  return new Set([...staticReach(graph, app)].filter((id) => !worker.has(id) && !own.has(id)));
}

/**
 * What the home page's start imports: reached from its module and page, and
 * from nothing kept apart. The module and the page keep chunks of their own,
 * which import this one, so each is still found under its own name.
 */
export function homeStartModules(graph: ModuleGraph, allIds: readonly string[]): Set<string> {
  const ending = (ends: readonly string[]) => allIds.filter((id) => ends.some((end) => id.endsWith(end)));
  const { app, others } = entries(graph, allIds);
  const start = ending(HOME_START_MODULES);
  // The sandbox build's test page starts the same app: what it imports besides is no reason to split the home page's code.
  const worker = others.filter((id) => !id.endsWith(".html"));
  const apart = staticReach(graph, [...app, ...worker, ...ending(KEPT_APART_MODULES)], notThroughIonicIndex);
  return new Set([...staticReach(graph, start)].filter((id) => !apart.has(id) && !start.includes(id)));
}

/**
 * What the app's first page awaits (the login route, the orientation lock's
 * web part), in one chunk: every start fetches it right after the page's own
 * code, and split it came as some fifteen small files, each costing the main
 * thread as much as a large one. The login module and page keep chunks of
 * their own, which import that one, so each is still found under its own
 * name. Ionic's components index is not followed: of what it re-exports only
 * the used parts are kept, and those come with the start-up chunk.
 */
export function loginRouteModules(graph: ModuleGraph, allIds: readonly string[]): Set<string> {
  const { others } = entries(graph, allIds);
  const worker = staticReach(graph, others.filter((id) => !id.endsWith(".html")));
  const roots = allIds.filter((id) => START_UP_MODULES.some((end) => id.endsWith(end)));
  const reach = staticReach(graph, roots, notThroughIonicIndex);
  const facades = roots.filter((id) => !id.includes("/node_modules/"));
  return new Set([...reach].filter((id) => !worker.has(id) && !facades.includes(id)));
}

type ChunkName = "main" | "login" | "home";

/** The three groups: the start-up chunk, the login route's, and the home page's. */
export function startUpChunkGroups(): CodeSplittingGroup[] {
  let members: Record<ChunkName, Set<string>> | null = null;
  const group = (chunk: ChunkName, options: Partial<CodeSplittingGroup> = {}): CodeSplittingGroup => ({
    debugName: chunk,
    // The members' imports from elsewhere stay in their own chunks.
    includeDependenciesRecursively: false,
    ...options,
    name(id, context) {
      const graph: ModuleGraph = (other) => context.getModuleInfo(other);
      if (!members) {
        const all = allModuleIds(graph, id);
        members = { main: startModules(graph, all), login: loginRouteModules(graph, all), home: homeStartModules(graph, all) };
      }
      return members[chunk].has(id) ? chunk : null;
    },
  });
  // Reached is not loaded: an import through Ionic's index often goes unused
  // and is dropped. Only what the page's start truly loads joins its chunk.
  return [group("main", { tags: ["$initial"] }), group("login"), group("home")];
}

/** Every module id of the graph, found from one of them through static and dynamic imports, both ways. */
function allModuleIds(graph: ModuleGraph, from: string): string[] {
  const seen = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers, ...info.dynamicImporters);
  }
  return [...seen];
}
