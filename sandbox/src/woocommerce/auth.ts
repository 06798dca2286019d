// Who is calling: WooCommerce's REST keys, taken from the query first and from
// HTTP Basic otherwise. The real shop honours keys this way only over HTTPS;
// the sandbox serves plain HTTP on loopback and accepts them there too.
// An unknown key is not an error by itself: the request goes on anonymously
// and each endpoint's permission check refuses it.

import { timingSafeEqual } from "node:crypto";
import type { SandboxShop } from "../../seed/shops";
import type { SandboxRequest } from "../http/types";
import { RestError } from "./rest-error";

export type Caller = "staff" | "anonymous";

const BASIC_REALM =
  'Basic realm="WooCommerce API. Use a consumer key in the username field and a consumer secret in the password field."';

function lastQueryValue(query: URLSearchParams, key: string): string {
  return query.getAll(key).at(-1) ?? "";
}

function basicCredentials(header: string | undefined): readonly [string, string] | undefined {
  const match = /^Basic\s+(\S+)$/i.exec(header ?? "");
  if (!match) return undefined;
  const decoded = Buffer.from(match[1]!, "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  return colon < 0 ? undefined : [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function authenticate(req: SandboxRequest, shop: SandboxShop): Caller {
  let key = lastQueryValue(req.query, "consumer_key");
  let secret = lastQueryValue(req.query, "consumer_secret");
  if (!key || !secret) [key, secret] = basicCredentials(req.headers.authorization) ?? ["", ""];
  if (!key || !secret || key !== shop.consumerKey) return "anonymous";
  if (!sameSecret(secret, shop.consumerSecret)) {
    throw new RestError(401, "woocommerce_rest_authentication_error", "Consumer secret is invalid.", {}, {
      "www-authenticate": BASIC_REALM,
    });
  }
  return "staff";
}

/** The permission check every endpoint runs: only a key of the shop may act. */
export function requireStaff(caller: Caller, code: string, message: string): void {
  if (caller !== "staff") throw new RestError(401, code, message);
}
