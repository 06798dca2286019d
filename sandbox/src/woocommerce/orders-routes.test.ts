/*
 * Checks the order reads of a running sandbox by sending it REST requests and looking at status,
 * body and paging headers. One sandbox serves the whole run, and it is put back to the "demo"
 * scenario before each test, so a test may switch scenario without touching the next. Expected
 * values are mostly worked out from the sandbox's own answers rather than written down, so the
 * tests lean on the amount and mix of seeded orders, not on particular ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { shopRest } from "../test-support/shop-rest";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

type Json = Record<string, any>;

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
// The optional call covers a start that failed: sandbox was then never assigned, and there is
// nothing to stop.
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox, "demo"));

/**
 * Passed as a function because sandbox is still undefined when this line runs; beforeAll assigns
 * it later.
 */
const get = shopRest(() => sandbox);
const rest = (path: string, keys?: string) => get("GET", path, { keys });

const totals = (headers: Headers) => [Number(headers.get("x-wp-total")), Number(headers.get("x-wp-totalpages"))];

async function everyOrder(): Promise<Json[]> {
  const all: Json[] = [];
  // The header decides when to stop: 250 orders make 3 pages, so the loop returns after page 3. A
  // shop without orders reports 0 pages and returns after the first request.
  for (let page = 1; ; page += 1) {
    const { body, headers } = await rest(`/orders?per_page=100&page=${page}`);
    all.push(...body);
    if (page >= Number(headers.get("x-wp-totalpages"))) return all;
  }
}

describe("the order list", () => {
  it.each([
    ["processing", ["processing"]],
    ["pending,on-hold", ["pending", "on-hold"]],
    ["completed,cancelled,refunded", ["completed", "cancelled", "refunded"]],
    ["processing,completed", ["processing", "completed"]],
  ])("with status=%s lists only those orders, newest first", async (status, statuses) => {
    const every = await everyOrder();
    // Filtering keeps the order of the full list, so comparing ids checks both which orders come
    // back and their sequence.
    const expected = every.filter((order) => statuses.includes(order.status)).map((order) => order.id);
    const { status: code, body, headers } = await rest(`/orders?status=${status}&per_page=100&page=1`);
    expect(code).toBe(200);
    expect(body.map((order: Json) => order.id)).toEqual(expected);
    // A single page holds only while each status set matches between 1 and 100 demo orders; no
    // match would give 0 pages.
    expect(totals(headers)).toEqual([expected.length, 1]);
    const created = body.map((order: Json) => order.date_created_gmt as string);
    expect(created).toEqual([...created].sort().reverse());
  });

  it("takes the statuses as a list of keys too", async () => {
    const listed = await rest("/orders?status[]=pending&status[]=on-hold&per_page=100");
    const joined = await rest("/orders?status=pending,on-hold&per_page=100");
    expect(listed.body).toEqual(joined.body);
  });

  it("pages by 20 with WooCommerce's headers, and answers an empty page past the end", async () => {
    const first = await rest("/orders?status=processing&per_page=20&page=1");
    const [total, pages] = totals(first.headers);
    expect(first.body).toHaveLength(20);
    expect(pages).toBe(Math.ceil(total / 20));
    expect(first.headers.get("link")).toMatch(/page=2[^>]*>; rel="next"$/);
    const last = await rest(`/orders?status=processing&per_page=20&page=${pages}`);
    // The last page holds what is left over: 33 orders make 2 pages, with 33 - 20 = 13 on the
    // last.
    expect(last.body).toHaveLength(total - 20 * (pages - 1));
    expect(last.headers.get("link")).not.toContain('rel="next"');
    const past = await rest(`/orders?status=processing&per_page=20&page=${pages + 1}`);
    expect([past.status, past.body, totals(past.headers)]).toEqual([200, [], [total, pages]]);
    // First and last page add up to the total only when there are exactly two pages, so the demo
    // shop must keep between 21 and 40 processing orders.
    const ids = [...first.body, ...last.body].map((order: Json) => order.id);
    expect(new Set(ids).size).toBe(total);
  });

  it.each([
    ["per_page=101", { per_page: "per_page must be between 1 (inclusive) and 100 (inclusive)" }],
    ["status=processing,shipped", { status: "status[1] is not one of any, pending, processing, on-hold, completed, cancelled, refunded, failed, and trash." }],
  ])("refuses %s", async (query, params) => {
    // The index in status[1] counts from 0, so it points at "shipped", the second value.
    const { status, body } = await rest(`/orders?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: "rest_invalid_param", data: { status: 400, params } });
  });

  it("refuses a caller without the shop's keys", async () => {
    const { status, body } = await rest("/orders", "");
    expect([status, body]).toEqual([401, exampleJson("woocommerce/error-cannot-view.json")]);
  });
});

describe("one order", () => {
  it("answers the order as listed, with its links", async () => {
    const [newest] = (await rest("/orders?per_page=1")).body;
    const { status, body } = await rest(`/orders/${newest.id}`);
    expect(status).toBe(200);
    expect(body).toEqual(newest);
    expect(body._links.self[0].href).toMatch(new RegExp(`/wp-json/wc/v3/orders/${newest.id}$`));
  });

  it("answers 404 for an order the shop does not have", async () => {
    const { status, body } = await rest("/orders/999999");
    expect([status, body]).toEqual([404, { code: "woocommerce_rest_shop_order_invalid_id", message: "Invalid ID.", data: { status: 404 } }]);
  });
});

describe("an order's products", () => {
  it("answers each product of an include list once, however often it is named", async () => {
    const [order] = (await rest("/orders?status=processing&per_page=1")).body;
    const ids = order.line_items.map((item: Json) => item.product_id as number);
    const { body } = await rest(`/products?include=${[...ids, ...ids].join(",")}&per_page=100`);
    // Without a comparator sort() compares numbers as text, 10 before 9, which does no harm as
    // both sides are sorted alike.
    expect(body.map((product: Json) => product.id).sort()).toEqual([...new Set(ids)].sort());
  });
});

describe("a shop without orders", () => {
  it("lists none in any status", async () => {
    await resetSandbox(sandbox, "empty");
    const { status, body, headers } = await rest("/orders?status=processing,completed&per_page=20&page=1");
    expect([status, body, totals(headers)]).toEqual([200, [], [0, 0]]);
  });
});
