/*
 * Checks what CustomDio really sends, by giving it an axios instance whose adapter records the
 * finished request instead of using the network. The tests point the client at a shop, send a
 * request and read the address and headers that reached the adapter. They cover how addresses are
 * joined, where the keys travel, what a refused shop leaves behind and what an error gives away.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { CustomDio } from "./custom-dio";
import { RequestError } from "./http/request-error";

function setup(status = 200) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { data: [], status, statusText: "", headers: {}, config };
    // In axios the adapter itself has to reject a bad status, so this one throws as the built-in
    // ones would.
    if (status >= 300) throw new axios.AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response);
    return response;
  };
  const dio = new CustomDio(axios.create({ adapter }));
  return { dio, sent };
}

const shop = { consumerKey: "ck_1", consumerSecret: "cs_2", url: "https://loja.example.com" };
/**
 * The expected header is built with Buffer, apart from the client's own encoding, so a mistake
 * there would not hide itself.
 */
const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`).toString("base64")}`;
const authorization = (config: InternalAxiosRequestConfig) => config.headers.get("Authorization") ?? null;

describe("CustomDio", () => {
  it.each([
    ["/products?per_page=20&page=1", "https://loja.example.com/wp-json/wc/v3/products?per_page=20&page=1"],
    ["/products", "https://loja.example.com/wp-json/wc/v3/products"],
    ["//products/categories?per_page=100", "https://loja.example.com/wp-json/wc/v3/products/categories?per_page=100"],
  ])("sends %s with the keys in the Authorization header, never in the address", async (path, address) => {
    const { dio, sent } = setup();
    dio.setQueryParams(shop);
    await dio.client.get(path);
    expect(sent[0].url).toBe(address);
    expect(authorization(sent[0])).toBe(basic("ck_1", "cs_2"));
  });

  it("reduces the doubled slash of a shop address that ends in /", async () => {
    const { dio, sent } = setup();
    dio.setQueryParams({ ...shop, url: "https://loja.example.com/" });
    expect(dio.baseUrl).toBe("https://loja.example.com//wp-json/wc/v3");
    await dio.client.delete("/products/7");
    expect(sent[0].url).toBe("https://loja.example.com/wp-json/wc/v3/products/7");
  });

  it("sends JSON headers and no keys before the first sign-in", async () => {
    const { dio, sent } = setup();
    await dio.client.get("/products");
    expect(sent[0].url).not.toContain("consumer");
    expect(authorization(sent[0])).toBeNull();
    // An exact match is needed here, since the Accept header axios sends by default lists further
    // types.
    expect(sent[0].headers.Accept).toBe("application/json");
  });

  it("a second shop replaces the address and both keys", async () => {
    const { dio, sent } = setup();
    dio.setQueryParams(shop);
    // Plain http is accepted for this loopback address, though not for another host, and the
    // shop's own path /loja stays in front of the API path.
    dio.setQueryParams({ consumerKey: "ck_9", consumerSecret: "cs_9", url: "http://127.0.0.1:9100/loja" });
    await dio.client.get("/products");
    expect(sent[0].url).toBe("http://127.0.0.1:9100/loja/wp-json/wc/v3/products");
    expect(authorization(sent[0])).toBe(basic("ck_9", "cs_9"));
  });

  it.each([
    ["a null address", null],
    ["plain http to another host", "http://loja.example.com"],
    ["not an address", "loja"],
  ])("refuses %s and keeps the previous shop", async (_, url) => {
    const { dio, sent } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    dio.setQueryParams(shop);
    // The checks run before the address or the keys are assigned, so a throw leaves the previous
    // shop whole rather than a mix of the two.
    expect(() => dio.setQueryParams({ consumerKey: "x", consumerSecret: "y", url })).toThrow();
    await dio.client.get("/products");
    expect(sent[0].url).toBe("https://loja.example.com/wp-json/wc/v3/products");
    expect(authorization(sent[0])).toBe(basic("ck_1", "cs_2"));
    // The warning gives only the reason. A null address throws without any warning.
    for (const call of warn.mock.calls) expect(String(call)).not.toContain("loja.example.com");
  });

  it("attaches no keys when the very first shop's address is refused", async () => {
    const { dio, sent } = setup();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => dio.setQueryParams({ ...shop, url: "http://loja.example.com" })).toThrow();
    await dio.client.get("/products");
    expect(sent[0].url).not.toMatch(/consumer|cs_2|ck_1/);
    // With no earlier shop to fall back on, the request goes to the default address, and no header
    // is set because no keys were stored.
    expect(authorization(sent[0])).toBeNull();
    expect(sent[0].url).not.toContain("http://loja.example.com");
  });

  it("fails with an error that holds neither the address nor the keys", async () => {
    const { dio } = setup(500);
    dio.setQueryParams(shop);
    // Catching into a value lets the error be inspected; if the request succeeded, the response
    // would fail the next check.
    const error = await dio.client.get("/products?search=a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    // The path comes without host and query, so the search text is left out too.
    expect(error).toMatchObject({ method: "GET", path: "/wp-json/wc/v3/products", status: 500 });
    // Both forms are searched because JSON can leave out an Error's message, which String shows.
    expect(JSON.stringify(error) + String(error)).not.toMatch(/cs_2|ck_1/);
  });
});
