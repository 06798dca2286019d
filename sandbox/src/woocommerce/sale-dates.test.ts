/*
 * Checks how sale periods decide a product's price, mostly through the HTTP API of a running
 * sandbox and at the end by calling inSalePeriod directly. The sandbox is started once and its
 * "demo" shop is reset before each test. The API tests look a product up by SKU, write sale dates
 * through a batch request, then compare the answer or a fresh read. Those dates are relative to
 * the current day, while the direct checks pass in a fixed clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningSandbox } from "../sandbox";
import { shopRest } from "../test-support/shop-rest";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";
import { inSalePeriod } from "./sale-dates";

type Json = Record<string, any>;

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
// The optional call covers a failed start, which leaves sandbox unset.
afterAll(() => sandbox?.stop());
// Most tests write to the same product, so without the reset one test's sale would leak into the
// next.
beforeEach(() => resetSandbox(sandbox, "demo"));

/**
 * Passed as a function because sandbox is not assigned until beforeAll has run.
 */
const shop = shopRest(() => sandbox);
const rest = (method: string, path: string, body?: unknown) => shop(method, path, { body });

const bySku = async (sku: string): Promise<Json> => (await rest("GET", `/products?sku=${sku}`)).body[0];

/** "YYYY-MM-DD" of the site's (São Paulo) day `offset` days from today. */
function siteDay(offset: number): string {
  // Shifting the clock back three hours makes the UTC date read as the site's date: at 01:30 UTC
  // on 10 March, offset 0 gives 9 March.
  return new Date(Date.now() - 3 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

describe("sale dates", () => {
  it("a batch entry's local dates put the product on sale for the period; the answer gives them in site time and GMT", async () => {
    const product = await bySku("CAM-GOV-01");
    const { body } = await rest("POST", "/products/batch", {
      update: [{ id: product.id, sale_price: "40.00", date_on_sale_from: `${siteDay(0)}T00:00:00.000`, date_on_sale_to: `${siteDay(2)}T00:00:00.000` }],
    });
    // Site midnight is 03:00 GMT on the same day, and the milliseconds sent are dropped from the
    // answer.
    expect(body.update[0]).toMatchObject({
      sale_price: "40.00",
      price: "40.00",
      on_sale: true,
      date_on_sale_from: `${siteDay(0)}T00:00:00`,
      date_on_sale_from_gmt: `${siteDay(0)}T03:00:00`,
      date_on_sale_to: `${siteDay(2)}T00:00:00`,
    });
  });

  // In the last case the end is today's midnight, already past, yet the sale holds because a
  // midnight end covers its whole day.
  it.each([
    { case: "a period still to come", from: siteDay(3), to: siteDay(5), onSale: false },
    { case: "a period that ended yesterday", from: siteDay(-5), to: siteDay(-1), onSale: false },
    { case: "a period ending today, kept through the day", from: siteDay(-5), to: siteDay(0), onSale: true },
  ])("$case: on sale $onSale", async ({ from, to, onSale }) => {
    const product = await bySku("CAM-GOV-01");
    const { body } = await rest("POST", "/products/batch", {
      update: [{ id: product.id, sale_price: "40.00", date_on_sale_from: `${from}T00:00:00.000`, date_on_sale_to: `${to}T00:00:00.000` }],
    });
    expect(body.update[0]).toMatchObject({ on_sale: onSale, price: onSale ? "40.00" : product.regular_price });
  });

  it("the _gmt dates are applied after the local ones and win; a null leaves the local ones alone; an empty text clears them", async () => {
    const product = await bySku("CAM-GOV-01");
    const local = { date_on_sale_from: `${siteDay(0)}T00:00:00`, date_on_sale_to: `${siteDay(1)}T00:00:00` };
    // Both days are past while the local period includes today, so on_sale false proves that the
    // GMT pair won.
    const stale = { date_on_sale_from_gmt: `${siteDay(-9)}T03:00:00`, date_on_sale_to_gmt: `${siteDay(-8)}T03:00:00` };
    const withStale = await rest("POST", "/products/batch", { update: [{ id: product.id, sale_price: "40.00", ...local, ...stale }] });
    expect(withStale.body.update[0]).toMatchObject({ ...stale, on_sale: false });
    // No sale_price is sent here: on_sale true relies on the 40.00 stored by the previous request.
    const withNulls = await rest("POST", "/products/batch", {
      update: [{ id: product.id, ...local, date_on_sale_from_gmt: null, date_on_sale_to_gmt: null }],
    });
    expect(withNulls.body.update[0]).toMatchObject({ ...local, on_sale: true });
    const cleared = await rest("POST", "/products/batch", { update: [{ id: product.id, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" }] });
    expect(cleared.body.update[0]).toMatchObject({ sale_price: "", date_on_sale_from: null, date_on_sale_to_gmt: null, on_sale: false });
  });

  it("a variation takes its own sale and dates; its product lists the cheapest active price", async () => {
    const parent = await bySku("TEN-COR");
    const [first, ...others] = parent.variations as number[];
    // Every variation gets the same sale price, so the parent's cheapest must be 200.00 whichever
    // one supplies it.
    const entries = (parent.variations as number[]).map((id) => ({ id, sale_price: "200.00", date_on_sale_from: `${siteDay(0)}T00:00:00`, date_on_sale_to: `${siteDay(3)}T00:00:00` }));
    const { body } = await rest("POST", `/products/${parent.id}/variations/batch`, { update: entries });
    expect(body.update.map((v: Json) => v.on_sale)).toEqual(entries.map(() => true));
    expect((await rest("GET", `/products/${parent.id}/variations/${first}`)).body).toMatchObject({ sale_price: "200.00", price: "200.00" });
    expect(others.length).toBeGreaterThan(0);
    expect(await bySku("TEN-COR")).toMatchObject({ price: "200.00", on_sale: true });
  });

  it.each(["amanhã", "2026-02-30T00:00:00", "2026-13-01"])("a batch entry with the date %j is refused on its own", async (date) => {
    const product = await bySku("CAM-GOV-01");
    const { status, body } = await rest("POST", "/products/batch", { update: [{ id: product.id, sale_price: "1.00", date_on_sale_from: date }] });
    // The batch itself succeeds; the refusal sits inside the entry, and the unchanged sale_price
    // shows that nothing of it was written.
    expect(status).toBe(200);
    expect(body.update[0]).toMatchObject({ id: product.id, error: { code: "rest_invalid_param" } });
    expect((await bySku("CAM-GOV-01")).sale_price).toBe(product.sale_price);
  });

  // An end at 03:00 GMT is site midnight, so it lasts until 02:59:59 GMT the next day; an end at
  // 15:00 GMT has a time of day and is over one second later.
  it.each([
    { case: "no dates", schedule: {}, now: "2026-01-01T12:00:00", inPeriod: true },
    { case: "before the start", schedule: { saleFromGmt: "2026-01-02T03:00:00" }, now: "2026-01-02T02:59:59", inPeriod: false },
    { case: "the last second of the end's day", schedule: { saleToGmt: "2026-01-02T03:00:00" }, now: "2026-01-03T02:59:59", inPeriod: true },
    { case: "the end's day over", schedule: { saleToGmt: "2026-01-02T03:00:00" }, now: "2026-01-03T03:00:00", inPeriod: false },
    { case: "an end with a time of day", schedule: { saleToGmt: "2026-01-02T15:00:00" }, now: "2026-01-02T15:00:01", inPeriod: false },
  ])("$case: in the sale period $inPeriod", ({ schedule, now, inPeriod }) => {
    // The Z makes the zoneless text parse as UTC instead of the machine's local time.
    expect(inSalePeriod(schedule, Date.parse(`${now}Z`))).toBe(inPeriod);
  });
});
