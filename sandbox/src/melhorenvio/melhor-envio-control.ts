// Test hooks of the Melhor Envio stand-in:
//   GET  /__sandbox/melhorenvio                  {refreshCalls, refreshDelayMs, tokens: {clientId: pair}, carts: [{clientId, body, userAgent, item}]}
//   POST /__sandbox/melhorenvio/expire           {clientId?}  the current access token (of one account, or all) answers 401 until a refresh
//   POST /__sandbox/melhorenvio/refresh-delay    {ms}         every later token refresh answers after ms milliseconds

import { MELHOR_ENVIO_ACCOUNTS } from "../../seed/melhor-envio-accounts";
import { json, type SandboxHandler } from "../http/types";
import type { MelhorEnvioState } from "./melhor-envio-state";

const PREFIX = "/__sandbox/melhorenvio";

function bodyOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text || "{}");
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createMelhorEnvioControl(state: MelhorEnvioState): SandboxHandler {
  return async (req) => {
    const route = `${req.method} ${req.path.replace(/\/+$/, "")}`;
    const body = bodyOf(req.body.toString("utf8"));
    switch (route) {
      case `GET ${PREFIX}`:
        return json(200, {
          refreshCalls: state.refreshCalls,
          refreshDelayMs: state.refreshDelayMs,
          tokens: Object.fromEntries(MELHOR_ENVIO_ACCOUNTS.map((account) => [account.clientId, state.currentPair(account.clientId)])),
          carts: state.carts,
        });
      case `POST ${PREFIX}/expire`: {
        if (body.clientId !== undefined && typeof body.clientId !== "string") return json(400, { error: "clientId must be a text" });
        return json(200, { expired: state.expireAccessTokens(body.clientId) });
      }
      case `POST ${PREFIX}/refresh-delay`: {
        if (typeof body.ms !== "number" || body.ms < 0) return json(400, { error: "ms must be a number of milliseconds" });
        state.refreshDelayMs = body.ms;
        return json(200, { refreshDelayMs: body.ms });
      }
    }
    return undefined;
  };
}
