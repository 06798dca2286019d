// The Melhor Envio API v2 stand-in on the sandbox host, as the service serves
// it on its own: the API under /api/v2/me and OAuth at /oauth/token.
//   GET  /api/v2/me                         the account's profile
//   GET  /api/v2/me/shipment/agencies       agencies by company, country, state and city (no token needed)
//   POST /api/v2/me/cart                    one shipment into the cart: 201 with the item, or 422
//   GET  /api/v2/me/cart?page=N             the account's cart, ten items a page (a Laravel page object)
//   DELETE /api/v2/me/cart/{id}             one item out of the cart: 204, or 404 for an id it does not hold
//   POST /oauth/token                       grant_type=refresh_token, JSON or form-encoded; refresh tokens rotate
// A bearer token that is not an account's current access token (or its panel
// token) answers 401 {"message":"Unauthenticated."}. Test hooks under
// /__sandbox/melhorenvio (see `createMelhorEnvioControl`).

import { setTimeout as sleep } from "node:timers/promises";
import { MELHOR_ENVIO_ACCOUNTS, SEED_AGENCIES, type MelhorEnvioAccount } from "../../seed/melhor-envio-accounts";
import { json, type SandboxHandler, type SandboxRequest, type SandboxResponse } from "../http/types";
import { cartItem } from "./cart-item";
import { cartPage, listedItem } from "./cart-listing";
import { validateCart } from "./cart-validation";
import { agencyJson, profileJson } from "./melhor-envio-json";
import type { MelhorEnvioState } from "./melhor-envio-state";

const API = "/api/v2/me";
const TOKEN_PATH = "/oauth/token";
const ACCESS_TOKEN_LIFETIME_S = 2_592_000;

const unauthenticated = () => json(401, { message: "Unauthenticated." });
const oauthError = (status: number, error: string, description: string, hint?: string) =>
  json(status, { error, error_description: description, ...(hint ? { hint } : {}), message: description });

function bearerOf(req: SandboxRequest): string | null | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  return /^Bearer (.+)$/.exec(header)?.[1] ?? null;
}

function jsonBody(req: SandboxRequest): unknown {
  try {
    return JSON.parse(req.body.toString("utf8"));
  } catch {
    return undefined;
  }
}

/** The OAuth fields, sent as JSON (the reference page) or form-encoded (the official SDK). */
function oauthFields(req: SandboxRequest): Record<string, string> {
  const type = req.headers["content-type"] ?? "";
  const raw: unknown = type.includes("application/x-www-form-urlencoded") ? Object.fromEntries(new URLSearchParams(req.body.toString("utf8"))) : jsonBody(req);
  if (typeof raw !== "object" || raw === null) return {};
  // client_id is an integer in the documented example and a text in form bodies.
  return Object.fromEntries(Object.entries(raw).flatMap(([key, value]) => (typeof value === "string" || typeof value === "number" ? [[key, String(value)]] : [])));
}

async function refresh(state: MelhorEnvioState, req: SandboxRequest): Promise<SandboxResponse> {
  if (req.method !== "POST") return json(405, { message: "The GET method is not supported for this route. Supported methods: POST." });
  state.refreshCalls += 1;
  if (state.refreshDelayMs > 0) await sleep(state.refreshDelayMs);
  const fields = oauthFields(req);
  if (fields.grant_type !== "refresh_token") {
    return oauthError(400, "unsupported_grant_type", "The authorization grant type is not supported by the authorization server.", "Check that all required parameters have been provided");
  }
  const account = MELHOR_ENVIO_ACCOUNTS.find((candidate) => candidate.clientId === fields.client_id);
  if (!account || account.clientSecret !== fields.client_secret) return oauthError(401, "invalid_client", "Client authentication failed");
  if (!fields.refresh_token) {
    return oauthError(400, "invalid_request", "The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.", "Check the `refresh_token` parameter");
  }
  const pair = state.rotate(account, fields.refresh_token);
  if (!pair) return oauthError(401, "invalid_grant", "The refresh token is invalid.", "Token has been revoked");
  return json(200, { token_type: "Bearer", expires_in: ACCESS_TOKEN_LIFETIME_S, access_token: pair.accessToken, refresh_token: pair.refreshToken });
}

function agencies(req: SandboxRequest): SandboxResponse {
  const { query } = req;
  const matches = SEED_AGENCIES.filter((agency) => {
    const company = query.get("company");
    const state = query.get("state");
    const city = query.get("city");
    return (
      (company === null || String(agency.companyId) === company) &&
      (query.get("country") === null || query.get("country") === "BR") &&
      (state === null || agency.address.stateAbbr === state.toUpperCase()) &&
      (city === null || agency.address.city.toLowerCase() === city.toLowerCase())
    );
  });
  return json(200, matches.map(agencyJson));
}

function addToCart(state: MelhorEnvioState, account: MelhorEnvioAccount, req: SandboxRequest): SandboxResponse {
  const body = jsonBody(req);
  const errors = validateCart(body);
  if (Object.keys(errors).length > 0) return json(422, { message: "The given data was invalid.", errors });
  const item = cartItem(body as Record<string, unknown>, account, state.carts.length + 1);
  state.carts.push({ clientId: account.clientId, body, userAgent: req.headers["user-agent"] ?? null, item });
  return json(201, item);
}

function listCart(state: MelhorEnvioState, account: MelhorEnvioAccount, req: SandboxRequest): SandboxResponse {
  const page = Number(req.query.get("page"));
  const items = state.carts.filter((cart) => cart.clientId === account.clientId).map(listedItem);
  return json(200, cartPage(items, Number.isInteger(page) && page > 0 ? page : 1, `http://${req.headers.host ?? "localhost"}${req.path}`));
}

// What Melhor Envio answers a removal with is not documented (its own plugin reads no body).
function removeFromCart(state: MelhorEnvioState, account: MelhorEnvioAccount, id: string): SandboxResponse {
  const index = state.carts.findIndex((cart) => cart.clientId === account.clientId && cart.item.id === id);
  if (index < 0) return json(404, { message: "No query results for model [App\\Order]." });
  state.carts.splice(index, 1);
  return { status: 204 };
}

export function createMelhorEnvio(state: MelhorEnvioState): SandboxHandler {
  return async (req) => {
    if (req.path === TOKEN_PATH) return refresh(state, req);
    if (req.path !== API && !req.path.startsWith(`${API}/`)) return undefined;
    const route = `${req.method} ${req.path.slice(API.length) || "/"}`;
    const bearer = bearerOf(req);
    const account = bearer ? state.accountOfBearer(bearer) : undefined;
    // The agencies are public: only a token that is sent and wrong is refused there.
    if (route === "GET /shipment/agencies") return bearer === undefined || account ? agencies(req) : unauthenticated();
    if (!account) return unauthenticated();
    switch (route) {
      case "GET /":
        return json(200, profileJson(account));
      case "POST /cart":
        return addToCart(state, account, req);
      case "GET /cart":
        return listCart(state, account, req);
    }
    const removed = /^DELETE \/cart\/([^/]+)$/.exec(route);
    if (removed) return removeFromCart(state, account, removed[1]);
    return json(404, { message: "Not Found." });
  };
}
