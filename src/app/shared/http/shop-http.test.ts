/*
 * Sends a read and a write marked bodyApart through CustomDio's client with a fake fetch, then
 * compares the request that fetch received and the answer that came back.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomDio } from "../custom-dio";

const shop = { consumerKey: "ck_1", consumerSecret: "cs_2", url: "https://loja.example.com" };
/**
 * Basic authorization is the base64 of key and secret joined by a colon.
 */
const basic = `Basic ${Buffer.from("ck_1:cs_2").toString("base64")}`;

describe("the shop client's transport for a body read apart", () => {
  it.each([
    { label: "a page without a body", method: "get" as const, body: undefined, contentType: null },
    { label: "a write with a JSON body", method: "put" as const, body: { id: 7 }, contentType: "application/json" },
  ])("$label goes through fetch with the keys in its Authorization header and Content-Type $contentType", async ({ method, body, contentType }) => {
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("[1, 2]", { status: 200, headers: { "content-type": "application/json", "x-wp-totalpages": "3" } }));
    const dio = new CustomDio();
    dio.setQueryParams(shop);
    // The env entry hands the fake to axios's fetch adapter for this request alone, leaving the
    // global fetch untouched.
    const config = { bodyApart: true, env: { fetch } };
    const { data, headers } = method === "get" ? await dio.client.get("/orders?page=2", config) : await dio.client.put("/orders/7", body, config);

    // Rebuilding a Request from the recorded arguments gives one way to read method, address and
    // headers, whether fetch was given a Request or an address with options.
    const sent = new Request(...fetch.mock.calls[0]!);
    // Matching the whole address also shows that the keys are not in its query.
    expect([sent.method, sent.url]).toEqual([method.toUpperCase(), `https://loja.example.com/wp-json/wc/v3${method === "get" ? "/orders?page=2" : "/orders/7"}`]);
    expect([sent.headers.get("authorization"), sent.headers.get("accept"), sent.headers.get("content-type")]).toEqual([basic, "application/json", contentType]);
    expect([data, headers["x-wp-totalpages"]]).toEqual([[1, 2], "3"]);
  });
});
