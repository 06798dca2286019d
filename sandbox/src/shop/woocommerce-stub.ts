// Stands in for the WooCommerce stand-in until sandbox/src/woocommerce/ lands:
// same factory, every shop route answers WordPress's "no route" error.

import { json, type SandboxHandler, type SandboxState } from "../http/types";

export function createWooCommerce(_options: { baseUrl: string }): { handler: SandboxHandler; state: SandboxState } {
  return {
    handler: async () =>
      json(404, { code: "rest_no_route", message: "Nenhuma rota foi encontrada que corresponde com a URL e o método de requisição.", data: { status: 404 } }),
    state: { reset: () => undefined, snapshot: () => null, restore: () => undefined },
  };
}
