// What a fault does to an answer.

import { json, type SandboxRequest, type SandboxResponse } from "../http/types";
import type { Fault } from "./faults";

/** What a misconfigured proxy answers: certainly not JSON. */
const MALFORMED_BODY = "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>";

/** What a captive portal answers in the shop's place: 200 and a page of its own. */
const PORTAL_PAGE = "<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Bem-vindo! Aceite os termos para navegar.</h1></body></html>";

export const garbageAnswer = (): SandboxResponse => ({ status: 200, headers: { "content-type": "text/html; charset=UTF-8" }, body: PORTAL_PAGE });

/** The answer a fault with a status gives instead of the real one. */
export function faultAnswer(fault: Fault & { status: number }): SandboxResponse {
  const body = fault.body ?? { code: "sandbox_fault", message: "Falha simulada pelo sandbox.", data: { status: fault.status } };
  return json(fault.status, body);
}

export function malformed(response: SandboxResponse): SandboxResponse {
  return { ...response, body: MALFORMED_BODY };
}

function jsonBody(response: SandboxResponse): unknown {
  const { body } = response;
  if (typeof body !== "string" && !Buffer.isBuffer(body)) return body;
  try {
    return JSON.parse(body.toString());
  } catch {
    return undefined;
  }
}

/** Replaces the first element of a JSON list answer by a value of another kind. */
export function withWrongKind(response: SandboxResponse): SandboxResponse {
  const list = jsonBody(response);
  if (!Array.isArray(list) || list.length === 0) return response;
  const wrong = typeof list[0] === "number" ? "not a number" : 42;
  return { ...response, body: [wrong, ...list.slice(1)], headers: { ...response.headers, "content-type": "application/json; charset=UTF-8" } };
}

/** What WooCommerce puts in the place of a batch entry it refused; the batch itself still answers 200. */
const refusedEntry = (id: unknown) => ({
  id,
  error: { code: "woocommerce_rest_cannot_edit", message: "Sorry, you are not allowed to edit this resource.", data: { status: 403 } },
});

/**
 * A batch request without the first entry of its "update" list, for the shop
 * to apply the others, and that entry's id; undefined for a body without one.
 */
export function withoutFirstUpdate(req: SandboxRequest): { readonly request: SandboxRequest; readonly id: unknown } | undefined {
  let body: unknown;
  try {
    body = JSON.parse(req.body.toString());
  } catch {
    return undefined;
  }
  const update = (body as { update?: unknown } | null)?.update;
  if (!Array.isArray(update) || update.length === 0) return undefined;
  const [first, ...rest] = update as unknown[];
  const restBody = Buffer.from(JSON.stringify({ ...(body as object), update: rest }));
  return { request: { ...req, body: restBody }, id: (first as { id?: unknown } | null)?.id ?? null };
}

/** The shop's batch answer with the refused entry put back in its place, first. */
export function withRefusedEntry(response: SandboxResponse, id: unknown): SandboxResponse {
  if (response.status !== 200) return response;
  const answer = jsonBody(response);
  // The rest of the batch may have been empty, answered PHP's empty array.
  const map = typeof answer === "object" && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  const update = Array.isArray(map.update) ? map.update : [];
  return json(200, { ...map, update: [refusedEntry(id), ...update] });
}
