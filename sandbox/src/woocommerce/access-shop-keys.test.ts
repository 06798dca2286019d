// One shop's REST keys open that shop only: with the first shop's keys, the
// second shop's catalogue can be neither read nor changed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SHOP, OTHER_SHOP, type SandboxShop } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

/**
 * Encoded so that a key holding a character such as "&" or "+" still arrives whole as one query
 * parameter.
 */
const keysOf = (shop: SandboxShop) => `consumer_key=${encodeURIComponent(shop.consumerKey)}&consumer_secret=${encodeURIComponent(shop.consumerSecret)}`;

let sandbox: RunningSandbox;

// The file's tests share this one sandbox, so each must leave both shops' data as it found it.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  await resetSandbox(sandbox, "demo");
}, START_TIMEOUT_MS);
// If the start failed, `sandbox` is still undefined; `?.` keeps that first error from being joined
// by a second one.
afterAll(() => sandbox?.stop());

/**
 * `shop` picks whose API is called and `keysFrom` whose keys go along, null sending none. The keys
 * join an existing query with "&": "/products?per_page=100" becomes
 * "/products?per_page=100&consumer_key=…", while "/products" gets "?".
 */
async function rest(shop: SandboxShop, keysFrom: SandboxShop | null, method: string, path: string, body?: unknown) {
  const keys = keysFrom ? `${path.includes("?") ? "&" : "?"}${keysOf(keysFrom)}` : "";
  const response = await fetch(`${sandbox.url}/${shop.path}/wp-json/wc/v3${path}${keys}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/** The second shop's catalogue as its own keys see it. */
async function otherCatalogue() {
  const read = async (path: string) => (await rest(OTHER_SHOP, OTHER_SHOP, "GET", path)).body;
  return { products: await read("/products?per_page=100"), categories: await read("/products/categories?per_page=100"), attributes: await read("/products/attributes") };
}

describe("the first shop's keys on the second shop", () => {
  // Paths are functions because this table is built before `beforeAll` runs, when no ids are known
  // yet.
  type Catalogue = Awaited<ReturnType<typeof otherCatalogue>>;
  // Ids of records the second shop holds: for a missing id WooCommerce answers 404 before it asks who calls.
  const requests: [string, (c: Catalogue) => string, unknown][] = [
    ["GET", () => "/products", undefined],
    ["GET", () => "/products/categories?per_page=100", undefined],
    ["GET", () => "/products/attributes?per_page=100", undefined],
    ["POST", () => "/products/categories", { name: "Invasora" }],
    ["POST", () => "/products/attributes", { name: "Invasor" }],
    ["PUT", (c) => `/products/categories/${c.categories[0].id}`, { name: "Invasora" }],
    ["DELETE", (c) => `/products/${c.products[0].id}?force=true`, undefined],
    ["DELETE", (c) => `/products/categories/${c.categories[0].id}?force=true`, undefined],
    ["DELETE", (c) => `/products/attributes/${c.attributes[0].id}?force=true`, undefined],
  ];

  it.each(requests)("are refused for %s, and the second shop stays as it was", async (method, pathIn, body) => {
    const before = await otherCatalogue();
    // An empty catalogue would leave no ids to aim at and make the later comparison prove little.
    // A refused read fails here too, as an error object's `length` is undefined and `undefined >
    // 0` is false.
    expect([before.products.length, before.categories.length, before.attributes.length].every((n) => n > 0)).toBe(true);

    for (const keysFrom of [DEMO_SHOP, null]) {
      const answer = await rest(OTHER_SHOP, keysFrom, method, pathIn(before), body);
      expect(answer.status).toBe(401);
    }

    // Read again with the second shop's own keys after both attempts, so a write that took effect
    // despite its 401 would show.
    expect(await otherCatalogue()).toEqual(before);
  });

  // Shows that the 401s above come from using the keys on the wrong shop, not from keys that open
  // nothing.
  it("still open the first shop", async () => {
    expect((await rest(DEMO_SHOP, DEMO_SHOP, "GET", "/products")).status).toBe(200);
  });
});
