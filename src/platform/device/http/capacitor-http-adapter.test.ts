/*
 * Runs the adapter under a real axios instance while the native plugin is replaced by a mock. Each
 * test sets the native answer, sends a request through axios, then checks what reached the plugin
 * or what came back to the caller. This way axios's own steps, such as merging headers and turning
 * the body into text, are exercised too.
 */
import axios, { isAxiosError } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";

const request = vi.fn();
// Vitest lifts this call above the imports; the arrow around request puts off reading it until a
// request is made.
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { request: (options: unknown) => request(options) } }));

/**
 * Imported dynamically so that request is already initialised when the adapter loads.
 */
const { capacitorHttpAdapter } = await import("./capacitor-http-adapter");

const client = () => {
  const instance = axios.create({ baseURL: "https://api.example.com/api/v2/me", timeout: 5000, adapter: capacitorHttpAdapter });
  instance.defaults.headers.common["User-Agent"] = "Corvane (suporte@corvane.com.br)";
  return instance;
};

beforeEach(() => request.mockReset());

describe("capacitorHttpAdapter", () => {
  // The body arrives as an object because the adapter parses the JSON text axios made of it.
  it("sends the joined address, the headers, the body as JSON and the time-out natively", async () => {
    request.mockResolvedValue({ status: 201, data: { id: "c1" }, headers: { "content-type": "application/json" }, url: "" });
    const response = await client().post("/cart", { service: 3 }, { headers: { Authorization: "Bearer t" } });
    expect(response.data).toEqual({ id: "c1" });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: "https://api.example.com/api/v2/me/cart",
        method: "POST",
        data: { service: 3 },
        connectTimeout: 5000,
        readTimeout: 5000,
        headers: expect.objectContaining({ Authorization: "Bearer t", "User-Agent": "Corvane (suporte@corvane.com.br)" }),
      }),
    );
  });

  it("sends the empty path to the base address itself, with the query", async () => {
    request.mockResolvedValue({ status: 200, data: [], headers: {}, url: "" });
    await client().get("");
    await client().get("/shipment/agencies?company=2&state=SP");
    expect(request.mock.calls.map(([options]) => (options as { url: string }).url)).toEqual([
      "https://api.example.com/api/v2/me",
      "https://api.example.com/api/v2/me/shipment/agencies?company=2&state=SP",
    ]);
  });

  it("fails a status outside 2xx as axios does, with the answer attached", async () => {
    request.mockResolvedValue({ status: 401, data: { message: "Unauthenticated." }, headers: {}, url: "" });
    // Turns the rejection into a value; a request that wrongly succeeded would fail the
    // isAxiosError check.
    const error = await client().get("").catch((e: unknown) => e);
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([401, { message: "Unauthenticated." }]);
  });
});
