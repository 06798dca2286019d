// Requests to a sandbox shop's REST API as the app sends them: the path with
// its own query, then the shop's keys as query parameters.

import { DEMO_SHOP, type SandboxShop } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";

export const shopKeys = (shop: SandboxShop): string => `consumer_key=${shop.consumerKey}&consumer_secret=${shop.consumerSecret}`;

export interface ShopReply {
  readonly status: number;
  readonly body: any;
  readonly headers: Headers;
}

interface RestOptions {
  readonly body?: unknown;
  /** The query the keys travel in; "" sends none. */
  readonly keys?: string;
  readonly shop?: SandboxShop;
  readonly headers?: Record<string, string>;
}

/** A request function over the sandbox the getter gives (started in a beforeAll, after this is made). */
export function shopRest(sandbox: () => RunningSandbox) {
  return async (method: string, path: string, { body, shop = DEMO_SHOP, keys = shopKeys(shop), headers }: RestOptions = {}): Promise<ShopReply> => {
    const query = keys === "" ? "" : `${path.includes("?") ? "&" : "?"}${keys}`;
    const response = await fetch(`${sandbox().url}/${shop.path}/wp-json/wc/v3${path}${query}`, {
      method,
      headers: body === undefined ? headers : { "content-type": "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as any, headers: response.headers };
  };
}
