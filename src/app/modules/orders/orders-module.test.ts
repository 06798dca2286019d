/*
 * Checks that loading the order page's route also asks for the Melhor Envio client's code, and
 * that the page still resolves when that request rejects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const loadClient = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock("../config/melhor-envio-client-code", () => ({ loadMelhorEnvioClient: loadClient }));

/** The order page's route, from a fresh copy of the module: a route keeps what it loaded. */
async function detailsRoute() {
  const { OrdersModule } = await import("./orders-module");
  const route = OrdersModule.routes.find((candidate) => candidate.name === "/details");
  if (route?.kind !== "page") throw new Error("no order page");
  return route;
}

describe("an order's page code", () => {
  beforeEach(() => {
    vi.resetModules();
    loadClient.mockReset();
  });

  it.each([
    ["loaded with it", () => Promise.resolve({})],
    ["failing to load", () => Promise.reject(new Error("offline"))],
  ])("brings the Melhor Envio client's code along, and opens with that code %s", async (_, client) => {
    loadClient.mockImplementation(client);
    // Imported inside the test, after the module reset, so it is the same copy the route loads. A
    // static import would hold another OrdersDetails and toBe would fail.
    const { OrdersDetails } = await import("./pages");

    expect(await (await detailsRoute()).load()).toBe(OrdersDetails);
    expect(loadClient).toHaveBeenCalled();
  });
});
