// The demo orders are what the orders tab, the customers tab and the shipping
// cart are tried on: they must read as the shop's orders do and cover every case.
import { describe, expect, it } from "vitest";
import { OrderModel } from "../../src/app/modules/orders/models/order-model";
import { encodeJson } from "../../src/app/shared/json/json-writer";
import { catalogueOf } from "./catalogue";
import { CART_ORDER_ID } from "./orders-demo";
import { DEMO_SHOP } from "./shops";

/**
 * Checks the generated orders against what the screens and other tests count on. The demo
 * catalogue is built once, as the module loads, and the first group of tests shares it, so none of
 * them may change it; the long scenario builds its own inside its test.
 */
const data = catalogueOf(DEMO_SHOP.path, "demo");
const { orders, products } = data;

// First postcodes of each state (Correios' ranges).
const POSTCODE_RANGES: Readonly<Record<string, [number, number][]>> = {
  SP: [[1000, 19999]],
  RJ: [[20000, 28999]],
  ES: [[29000, 29999]],
  MG: [[30000, 39999]],
  BA: [[40000, 48999]],
  PE: [[50000, 56999]],
  PB: [[58000, 58999]],
  RN: [[59000, 59999]],
  CE: [[60000, 63999]],
  MA: [[65000, 65999]],
  PA: [[66000, 68899]],
  AM: [[69000, 69299], [69400, 69899]],
  DF: [[70000, 72799], [73000, 73699]],
  GO: [[72800, 72999], [73700, 76799]],
  MS: [[79000, 79999]],
  PR: [[80000, 87999]],
  SC: [[88000, 89999]],
  RS: [[90000, 99999]],
};

/**
 * Compares the first five digits as a number: "74215-170" gives 74215, inside GO's second range.
 * Padding on the right turns a short code into the lowest one it could begin, and an unknown state
 * yields false.
 */
const inState = (postcode: string, state: string): boolean => {
  const start = Number(postcode.slice(0, 5).replace("-", "").padEnd(5, "0"));
  return (POSTCODE_RANGES[state] ?? []).some(([low, high]) => start >= low && start <= high);
};

describe("the demo orders", () => {
  it("are at least 60, over several months, in every status", () => {
    expect(orders.length).toBeGreaterThanOrEqual(60);
    expect(new Set(orders.map((order) => order.status))).toEqual(
      new Set(["pending", "processing", "on-hold", "completed", "cancelled", "refunded", "failed"]),
    );
    expect(new Set(orders.map((order) => order.date_created.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
  });

  it("fill two pages of the first tab and of the customers list", () => {
    // The status letters hold 23 P and the cart order makes 24, so turning four of them into
    // another status would fail here.
    expect(orders.filter((order) => order.status === "processing").length).toBeGreaterThan(20);
    expect(orders.filter((order) => ["processing", "completed"].includes(order.status)).length).toBeGreaterThan(40);
  });

  it("write their dates without a zone, and no payment date before payment", () => {
    for (const order of orders) {
      expect(order.date_created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // Works both ways: an unpaid status with a payment date fails, and so does a paid or
      // refunded one without.
      expect(order.date_paid === null).toBe(["pending", "on-hold", "failed", "cancelled"].includes(order.status));
    }
  });

  it("have postcodes in their states", () => {
    // Skips addresses without a state, which lets the gift card order's empty delivery address
    // through.
    const addresses = orders.flatMap((order) => [order.billing, order.shipping]).filter((address) => address.state !== "");
    for (const address of addresses) expect(inState(address.postcode, address.state), `${address.postcode} ${address.state}`).toBe(true);
  });

  it("come from buyers of whom some bought several times", () => {
    const perBuyer = new Map<string, number>();
    for (const order of orders) perBuyer.set(order.billing.email, (perBuyer.get(order.billing.email) ?? 0) + 1);
    expect([...perBuyer.values()].filter((count) => count > 1).length).toBeGreaterThan(5);
  });

  it("include one whose delivery address holds only empty texts", () => {
    const empty = orders.filter((order) => Object.values(order.shipping).every((value) => value === ""));
    expect(empty).toHaveLength(1);
  });

  it("sell products of the catalogue at numeric prices", () => {
    const ids = new Set(products.map((product) => product.id));
    for (const item of orders.flatMap((order) => order.line_items)) {
      expect(ids.has(item.product_id)).toBe(true);
      expect(typeof item.price).toBe("number");
    }
  });

  it("each read as an order and write back as the shop sent it", () => {
    // The strict comparison also fails on a key that is lost or added on the way through the
    // model, though not on a changed key order.
    for (const order of orders) expect(JSON.parse(encodeJson(OrderModel.fromJson(order)))).toStrictEqual(order);
  });

  it("name the cart tests' order: to be shipped, with two products that have measures and weights", () => {
    const order = orders.find((candidate) => candidate.id === CART_ORDER_ID)!;
    expect(order.status).toBe("processing");
    expect(order.line_items).toHaveLength(2);
    for (const item of order.line_items) {
      const product = products.find((candidate) => candidate.id === item.product_id)!;
      // Number("") is 0, so a measure left empty fails as well.
      expect(Object.values(product.dimensions).every((measure) => Number(measure) > 0)).toBe(true);
      expect(Number(product.weight)).toBeGreaterThan(0);
    }
  });
});

describe("the long-orders scenario", () => {
  it("holds 2,000 orders over two years, each with its own id, newest last", () => {
    const long = catalogueOf(DEMO_SHOP.path, "long-orders").orders;
    // These are 1,999 generated orders plus the cart order.
    expect(long).toHaveLength(2000);
    expect(new Set(long.map((order) => order.id)).size).toBe(2000);
    // Relies on the oldest order coming first; from 22 December 2024 to 22 December 2026 gives
    // about 2.0, just above the limit.
    const years = Date.parse(long.at(-1)!.date_created) - Date.parse(long[0]!.date_created);
    expect(years / (365 * 24 * 60 * 60 * 1000)).toBeGreaterThan(1.9);
  });
});
