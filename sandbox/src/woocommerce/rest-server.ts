// One REST request of a shop, in the order WordPress's REST server takes it:
// the caller's keys first (a wrong secret fails any route), then the route,
// then the JSON body; each endpoint then reads its arguments and runs its own
// permission check. Every refusal answers WordPress's error body.

import type { SandboxShop } from "../../seed/shops";
import type { SandboxRequest, SandboxResponse } from "../http/types";
import { readArgs } from "./args";
import { authenticate } from "./auth";
import type { ShopData } from "./records";
import { readJsonBody } from "./request-body";
import { noRoute, RestError } from "./rest-error";
import { matchRoute, type Route } from "./router";
import type { ShopUrls } from "./shop-urls";

export interface RestRequest {
  readonly req: SandboxRequest;
  /** The path below /wp-json, e.g. "/wc/v3/products/12". */
  readonly restPath: string;
  readonly shop: SandboxShop;
  readonly data: ShopData;
  readonly urls: ShopUrls;
}

export async function serveRest(routes: readonly Route[], { req, restPath, shop, data, urls }: RestRequest): Promise<SandboxResponse> {
  try {
    const caller = authenticate(req, shop);
    // WordPress answers a HEAD with the GET route, without the body.
    const match = matchRoute(routes, req.method === "HEAD" ? "GET" : req.method, restPath);
    if (!match) throw noRoute();
    const body = readJsonBody(req);
    return await match.handler({
      data,
      urls,
      caller,
      query: req.query,
      body,
      ids: match.ids,
      args: (specs) => readArgs({ body, query: req.query }, specs),
    });
  } catch (error) {
    if (error instanceof RestError) return error.toResponse();
    throw error;
  }
}
