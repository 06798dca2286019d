// The Pagar.me API version 1 stand-in, under /1/: the payment links of the
// key that calls, listed newest first, created and cancelled. The key is read
// where Pagar.me reads it: the query, a JSON body or a form body. One key's
// links are out of every other key's reach (an id of another key is unknown).

import type { SandboxHandler, SandboxRequest, SandboxResponse } from "../http/types";
import { json } from "../http/types";
import { checkCreateBody } from "./create-body-rules";
import { invalidParameter, notFound, PagarMeError } from "./pagarme-errors";
import { buildLink, linkAsRead, type Json } from "./payment-link-object";
import { isLink, type PaymentLinksState } from "./payment-links-state";

export const PAGARME_PREFIX = "/1";
const DEFAULT_COUNT = 10;
const MAX_COUNT = 1000;

/**
 * Returns an empty object for a blank body, so a GET passes, and undefined for text that is not a
 * JSON object, which route turns into a refusal. Form values are all text, and the last of a
 * repeated field wins.
 */
function bodyOf(req: SandboxRequest): Json | undefined {
  const text = req.body.toString("utf8");
  if (text.trim() === "") return {};
  const type = req.headers["content-type"] ?? "";
  // Searches within the header because it may carry more than the type, such as a charset.
  if (type.includes("application/x-www-form-urlencoded")) return Object.fromEntries(new URLSearchParams(text));
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : undefined;
  } catch {
    return undefined;
  }
}

function keyOf(req: SandboxRequest, body: Json): string {
  // The query wins over the body. An empty api_key in the query still counts as given, so it is
  // refused without looking at the body.
  const key = req.query.get("api_key") ?? body.api_key;
  if (typeof key !== "string" || key === "") {
    throw new PagarMeError(401, "invalid_parameter", "api_key está faltando", "api_key");
  }
  return key;
}

/**
 * The fallback is used only when the parameter is absent. An empty one becomes 0 through Number
 * and is refused, as is text that is no number.
 */
function pageParam(req: SandboxRequest, name: string, fallback: number, max: number): number {
  const raw = req.query.get(name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) throw invalidParameter(name, `${name} deve ser um número inteiro entre 1 e ${max}`);
  return value;
}

export function createPagarMe(state: PaymentLinksState): SandboxHandler {
  // Answers by returning and refuses by throwing a PagarMeError, which the handler below turns
  // into a response. The body is read before the key because the key may be inside it.
  function route(req: SandboxRequest, path: string): SandboxResponse {
    const body = bodyOf(req);
    if (body === undefined) throw invalidParameter("body", "O corpo da requisição não é um JSON válido");
    const key = keyOf(req, body);
    const account = state.accountOf(key);
    if (!account) throw new PagarMeError(401, "invalid_parameter", "api_key inválida", "api_key");
    // One moment for the whole request, so all links of a list are judged against the same time.
    const now = new Date();

    if (path === "/payment_links" && req.method === "GET") {
      const count = pageParam(req, "count", DEFAULT_COUNT, MAX_COUNT);
      const page = pageParam(req, "page", 1, Number.MAX_SAFE_INTEGER);
      const status = req.query.get("status");
      // Links are converted before filtering, so the filter compares the status the caller will
      // see. Malformed entries pass through unchanged, and since one may be null, its status is
      // read with an optional access.
      const listed = account.entries
        .map((entry) => (isLink(entry) ? linkAsRead(entry, now) : entry.malformed))
        .filter((item) => status === null || (item as Json | null)?.status === status);
      // Page 2 with a count of 10 takes positions 10 to 19; a page past the end gives an empty
      // list.
      return json(200, listed.slice((page - 1) * count, page * count));
    }
    if (path === "/payment_links" && req.method === "POST") {
      // The key only identifies the caller, so it is taken out before the fields are checked and
      // built into a link.
      const { api_key: _key, ...fields } = body;
      checkCreateBody(fields);
      const link = buildLink(fields, account.companyId, now);
      // Adding at the front is what keeps the list newest first, as GET does no sorting.
      account.entries.unshift({ link });
      return json(200, link);
    }
    const one = /^\/payment_links\/([^/]+)(\/cancel)?$/.exec(path);
    if (one) {
      const [, id = "", cancel] = one;
      // Reading takes GET and cancelling takes POST; another verb on these paths is answered as an
      // unknown endpoint.
      if ((cancel ? "POST" : "GET") !== req.method) throw notFound("Endpoint não encontrado");
      const stored = state.find(key, id);
      if (!stored) throw notFound("Link de pagamento não encontrado");
      if (!cancel) return json(200, linkAsRead(stored, now));
      // Judges the link as it reads at this moment and not by its stored status field, so the
      // decision agrees with what a GET would show.
      if (linkAsRead(stored, now).status !== "active") {
        throw new PagarMeError(400, "action_forbidden", "Só é possível cancelar Links de Pagamento com status active");
      }
      // Puts a changed copy in place of the stored link instead of altering the object itself.
      stored.link = { ...stored.link, status: "canceled", date_updated: now.toISOString() };
      return json(200, stored.link);
    }
    throw notFound("Endpoint não encontrado");
  }

  return async (req) => {
    // Returning undefined leaves the request unanswered here. The slash in the test keeps a path
    // like /10/x from being taken for this prefix.
    if (req.path !== PAGARME_PREFIX && !req.path.startsWith(`${PAGARME_PREFIX}/`)) return undefined;
    // /1/payment_links becomes /payment_links, and a bare /1 becomes /. The shortened path is also
    // the url shown in error bodies.
    const path = req.path.slice(PAGARME_PREFIX.length) || "/";
    try {
      return route(req, path);
    } catch (error) {
      if (error instanceof PagarMeError) return error.toResponse(req.method, path);
      // Anything other than a deliberate refusal is passed on, so a programming error is not
      // disguised as an API answer.
      throw error;
    }
  };
}
