import type { ModuleDef, PageComponent, PageRoute, RouteDef } from "./module";

export interface ResolvedRoute {
  /** The route's full name, as the navigator records it ("/category/add"). */
  readonly name: string;
  /** The modules from the root's child down to the one that owns the page. */
  readonly modules: readonly ModuleDef[];
  readonly page: PageComponent;
}

/** A mount and an own route name joined, every doubled "/" counting as one. */
export function joinRoute(mountName: string, own: string): string {
  return (mountName + own).replace(/\/{2,}/g, "/");
}

function withoutTrailingSlash(name: string): string {
  return name.length > 1 && name.endsWith("/") ? name.slice(0, -1) : name;
}

/** Whole path segments: "/category" covers "/category/add", never "/categoryX"; "/" covers only "/". */
function isInside(name: string, mountName: string): boolean {
  return mountName !== "/" && name.startsWith(mountName + "/");
}

async function firstRoute(def: ModuleDef, mountName: string, chain: ModuleDef[]): Promise<ResolvedRoute | null> {
  const first = def.routes[0];
  if (!first) return null;
  if (first.kind === "page") return { name: mountName, modules: chain, page: await first.load() };
  const child = await first.load();
  return firstRoute(child, mountName, [...chain, child]);
}

async function resolveIn(
  def: ModuleDef,
  prefix: string,
  name: string,
  chain: ModuleDef[],
): Promise<ResolvedRoute | null> {
  const mounts = def.routes
    .filter((r): r is Extract<RouteDef, { kind: "mount" }> => r.kind === "mount")
    .map((r) => ({ route: r, full: withoutTrailingSlash(joinRoute(prefix, r.name)) }))
    .sort((a, b) => b.full.length - a.full.length);

  // A module's mount route opens that module's first route, whatever it is called.
  const exact = mounts.find((m) => m.full === name);
  if (exact) {
    const child = await exact.route.load();
    return firstRoute(child, exact.full, [...chain, child]);
  }

  const pageRoute = def.routes.find(
    (r): r is PageRoute => r.kind === "page" && withoutTrailingSlash(joinRoute(prefix, r.name)) === name,
  );
  if (pageRoute) return { name, modules: chain, page: await pageRoute.load() };

  const inside = mounts.find((m) => isInside(name, m.full));
  if (inside) {
    const child = await inside.route.load();
    return resolveIn(child, inside.full, name, [...chain, child]);
  }
  return null;
}

/** Resolves a route name against the module tree; null for a name nothing routes. */
export function resolveRoute(root: ModuleDef, name: string): Promise<ResolvedRoute | null> {
  const normal = withoutTrailingSlash(name.replace(/\/{2,}/g, "/"));
  if (!normal.startsWith("/")) return Promise.resolve(null);
  return resolveIn(root, "", normal, []);
}
