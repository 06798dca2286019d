// The Pagar.me stand-in's control hooks, under /__sandbox/pagarme/:
//   POST /__sandbox/pagarme/payment_links/<id>/status  {"status": "<any text>"}
//        gives a link a state of the test's choice ("paid", which Pagar.me
//        does not document for links, or a state no tab shows)
//   POST /__sandbox/pagarme/malformed  {"key"?: "<api key>", "element": <any JSON>, "position"?: 0}
//        puts an element that is no link into a key's list (the demo shop's by default)

import { DEMO_SHOP } from "../../seed/shops";
import { json, type SandboxHandler, type SandboxRequest } from "../http/types";
import type { PaymentLinksState } from "./payment-links-state";

function jsonBody(req: SandboxRequest): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(req.body.toString("utf8") || "{}");
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function createPagarMeControl(state: PaymentLinksState): SandboxHandler {
  return async (req) => {
    if (req.method !== "POST") return undefined;
    const statusOf = /^\/__sandbox\/pagarme\/payment_links\/([^/]+)\/status$/.exec(req.path);
    if (statusOf) {
      const status = jsonBody(req)?.status;
      if (typeof status !== "string") return json(400, { error: "status must be a text" });
      const stored = state.findAnywhere(statusOf[1]!);
      if (!stored) return json(404, { error: `no payment link ${statusOf[1]}` });
      stored.statusOverride = status;
      return json(200, { id: stored.link.id, status });
    }
    if (req.path === "/__sandbox/pagarme/malformed") {
      const body = jsonBody(req);
      if (!body || !("element" in body)) return json(400, { error: "element is required" });
      const key = body.key ?? DEMO_SHOP.pagarMeKey;
      const account = typeof key === "string" ? state.accountOf(key) : undefined;
      if (!account) return json(404, { error: "unknown key" });
      const position = typeof body.position === "number" ? body.position : 0;
      account.entries.splice(position, 0, { malformed: body.element });
      return json(200, { position });
    }
    return undefined;
  };
}
