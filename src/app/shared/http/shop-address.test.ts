/*
 * Builds shop addresses from awkward texts and parses them back with URL, so each check is on what
 * a receiver would read and not on the encoded spelling. Texts pass through queryValue into the
 * path or its query, while the keys go to formShopAddress as pairs and are form-encoded there. The
 * last group checks which base addresses mayCarryCredentials accepts.
 */
import { describe, expect, it } from "vitest";
import { formShopAddress, mayCarryCredentials, queryValue } from "./shop-address";

const BASE = "https://loja.example.com/wp-json/wc/v3";
const KEYS = [
  ["consumer_secret", "cs_2"],
  ["consumer_key", "ck_1"],
] as const;

// Texts staff type or the shop hands back, each with a character that means
// something in an address.
const OUTSIDE_TEXTS = ["Camisa & Cia", "#10", "100%", "quê?", "P/M", "a//b", "  calça  jeans ", "Ação Çé ü", "a+b=c", "x;y,z", "%2F", "$&"];

describe("queryValue in a request's own query", () => {
  it.each(OUTSIDE_TEXTS)("%j reaches the shop as the literal value, before the keys", (text) => {
    // The path already holds a "?", so the keys are joined with "&". Encoding comes before the
    // slashes are reduced: "a//b" arrives as a%2F%2Fb and keeps both.
    const address = formShopAddress(BASE, `/products?per_page=20&search=${queryValue(text)}`, KEYS);

    const url = new URL(address);
    expect(url.pathname).toBe("/wp-json/wc/v3/products");
    expect(url.hash).toBe("");
    expect([...url.searchParams]).toEqual([
      ["per_page", "20"],
      ["search", text],
      ["consumer_secret", "cs_2"],
      ["consumer_key", "ck_1"],
    ]);
  });

  it.each(OUTSIDE_TEXTS)("%j as a path segment stays one segment", (text) => {
    const address = formShopAddress(BASE, `/products/${queryValue(text)}`, KEYS);

    const url = new URL(address);
    // URL leaves %2F undecoded in pathname, so "P/M" still matches as one segment. The text "%2F"
    // travels as %252F, and one decoding gives it back.
    const [, segment] = /^\/wp-json\/wc\/v3\/products\/([^/]*)$/.exec(url.pathname) ?? [];
    expect(decodeURIComponent(segment ?? "")).toBe(text);
    expect(url.searchParams.get("consumer_key")).toBe("ck_1");
  });

  it.each([
    [7, "7"],
    [true, "true"],
  ])("writes %j as %j", (value, text) => {
    expect(queryValue(value)).toBe(text);
  });
});

describe("the keys themselves", () => {
  // Unencoded, the first value would parse as two parameters, adding a second consumer_key;
  // encoded, its "&" becomes %26 and its "=" %3D.
  it("are form-encoded, so a key holding address characters cannot add parameters", () => {
    const address = formShopAddress(BASE, "/products", [
      ["consumer_secret", "cs&consumer_key=evil"],
      ["consumer_key", "ck #1"],
    ]);

    expect([...new URL(address).searchParams]).toEqual([
      ["consumer_secret", "cs&consumer_key=evil"],
      ["consumer_key", "ck #1"],
    ]);
  });
});

describe("mayCarryCredentials", () => {
  // URL lowercases scheme and host before the comparison, and hostname leaves out the port but
  // keeps the brackets of [::1].
  it.each([
    "https://loja.example.com/wp-json/wc/v3",
    "HTTPS://LOJA.EXAMPLE.COM/wp-json/wc/v3",
    "http://127.0.0.1:9100/loja/wp-json/wc/v3",
    "http://localhost:9100/loja/wp-json/wc/v3",
    "http://[::1]:9100/loja/wp-json/wc/v3",
  ])("lets the keys go to %s", (address) => {
    expect(mayCarryCredentials(address)).toBe(true);
  });

  it.each([
    "http://loja.example.com/wp-json/wc/v3",
    "http://127.0.0.1.nip.io/wp-json/wc/v3",
    "http://localhost.example.com/wp-json/wc/v3",
    "http://127.0.0.1@loja.example.com/wp-json/wc/v3",
    "http://192.168.0.10/wp-json/wc/v3",
    "ftp://127.0.0.1/wp-json/wc/v3",
    "ws://loja.example.com/wp-json/wc/v3",
    "file:///etc/wp-json/wc/v3",
    "javascript:alert(1)//wp-json/wc/v3",
    "loja.example.com/wp-json/wc/v3",
    "//loja.example.com/wp-json/wc/v3",
    "",
  ])("refuses the keys for %j", (address) => {
    expect(mayCarryCredentials(address)).toBe(false);
  });
});
