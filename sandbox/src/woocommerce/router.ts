// The REST routes of WooCommerce's v3 namespace and what each request sees.
// As on WordPress, a route is matched case-insensitively, a trailing slash is
// ignored, and a path or a method the route lacks is "no route".

import type { SandboxResponse } from "../http/types";
import type { ArgSpecs, Args, JsonObject } from "./args";
import type { Caller } from "./auth";
import type { ShopData } from "./records";
import type { ShopUrls } from "./shop-urls";

export interface RouteContext {
  readonly data: ShopData;
  readonly urls: ShopUrls;
  readonly caller: Caller;
  readonly query: URLSearchParams;
  readonly body: JsonObject;
  /** The ids the route's path holds, in order ("/products/attributes/2/terms/23" → [2, 23]). */
  readonly ids: readonly number[];
  /** Reads and validates the endpoint's arguments; WordPress does this before any permission check. */
  args(specs: ArgSpecs): Args;
}

export type RouteHandler = (ctx: RouteContext) => SandboxResponse | Promise<SandboxResponse>;

type MethodGroup = "GET" | "POST" | "EDITABLE" | "DELETE";

const METHODS: Readonly<Record<MethodGroup, readonly string[]>> = {
  GET: ["GET"],
  POST: ["POST"],
  EDITABLE: ["POST", "PUT", "PATCH"],
  DELETE: ["DELETE"],
};

export interface Route {
  readonly pattern: RegExp;
  readonly handlers: ReadonlyMap<string, RouteHandler>;
}

/** `path` below /wc/v3, with "(\\d+)" for each id, e.g. "/products/(\\d+)". */
export function route(path: string, handlers: Partial<Record<MethodGroup, RouteHandler>>): Route {
  const byMethod = new Map<string, RouteHandler>();
  for (const [group, handler] of Object.entries(handlers) as [MethodGroup, RouteHandler][]) {
    for (const method of METHODS[group]) byMethod.set(method, handler);
  }
  return { pattern: new RegExp(`^/wc/v3${path}$`, "i"), handlers: byMethod };
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  restPath: string,
): { handler: RouteHandler; ids: number[] } | undefined {
  const path = restPath.length > 1 ? restPath.replace(/\/+$/, "") : restPath;
  for (const { pattern, handlers } of routes) {
    const match = pattern.exec(path);
    const handler = match && handlers.get(method);
    if (match && handler) return { handler, ids: match.slice(1).map(Number) };
  }
  return undefined;
}
