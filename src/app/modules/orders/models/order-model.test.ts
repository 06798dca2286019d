/*
 * Pins how an order is read from the shop's JSON and written back: known keys in a fixed order,
 * absent texts as null, other keys dropped, and wrongly typed values refused with JsonTypeError.
 * Most tests lay a few changes over one shared example order and read the result, so a case
 * differs from a readable order only in what it names. The rest cover what is observable on an
 * item and how the buyer's name is worked out.
 */
import { getDebugName, isObservable, isObservableProp } from "mobx";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../shared/json/json-reader";
import { encodeJson } from "../../../shared/json/json-writer";
import { shopExampleElements, shopExampleObject, type Json } from "../../home/products_list/models/test-shop-examples";
import { OrderLineItemModel } from "./order-line-item-model";
import { OrderModel } from "./order-model";

/**
 * The sequence is part of the expectation, since the written order is compared as text. A key the
 * record starts to write has to be added here at the same place.
 */
const ORDER_KEYS = [
  "id", "parent_id", "number", "order_key", "created_via", "version", "status", "currency", "date_created",
  "date_created_gmt", "date_modified", "date_modified_gmt", "discount_total", "discount_tax", "shipping_total",
  "shipping_tax", "cart_tax", "total", "total_tax", "prices_include_tax", "customer_id", "customer_ip_address",
  "customer_user_agent", "customer_note", "billing", "shipping", "payment_method", "payment_method_title",
  "transaction_id", "date_paid", "date_paid_gmt", "date_completed", "date_completed_gmt", "cart_hash", "meta_data",
  "line_items", "tax_lines", "shipping_lines", "fee_lines", "coupon_lines", "refunds", "currency_symbol",
];
/**
 * Used twice: to arrange the expected billing of the examples, and to fill an address in which
 * each value is made from its own key.
 */
const BILLING_KEYS = [
  "first_name", "last_name", "company", "address_1", "address_2", "city", "state", "postcode", "country", "email",
  "phone", "number", "neighborhood", "persontype", "cpf", "rg", "cnpj", "ie", "birthdate", "sex", "cellphone",
];
/**
 * Shorter than the billing list: e-mail, phones and the buyer's documents are not written for
 * shipping, so an example that carries one is expected back without it.
 */
const SHIPPING_KEYS = ["first_name", "last_name", "company", "address_1", "address_2", "city", "state", "postcode", "country", "number", "neighborhood"];
const SHIPPING_LINE_KEYS = ["id", "method_title", "method_id", "instance_id", "total", "total_tax", "taxes", "meta_data"];

/** The keys in the record's order, a missing one as null, any other dropped. */
const inKeyOrder = (keys: readonly string[], json: Json): Json => Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));

// The documented list example names a refund's reason "refund"; the record reads "reason".
const REFUND_KEYS = ["id", "reason", "total"];

/**
 * Builds the expected output from the raw example. The first spread fixes the place of each key;
 * the later entries replace values without moving them. Line items, tax lines and the other lists
 * not named here are taken as the example has them, so their keys must already stand in the order
 * the record writes.
 */
const writtenOrder = (example: Json): Json => ({
  ...inKeyOrder(ORDER_KEYS, example),
  billing: inKeyOrder(BILLING_KEYS, example.billing as Json),
  shipping: inKeyOrder(SHIPPING_KEYS, example.shipping as Json),
  shipping_lines: (example.shipping_lines as Json[]).map((line) => inKeyOrder(SHIPPING_LINE_KEYS, line)),
  refunds: (example.refunds as Json[]).map((refund) => inKeyOrder(REFUND_KEYS, refund)),
});

/**
 * Shared by the tests below, which make changed copies by spreading it. Altering it in place would
 * leak into the tests that follow.
 */
const order = shopExampleObject("order.json");
const examples: [string, Json][] = [["order.json", order], ...shopExampleElements("orders-list.json")];

describe("an order of the shop's examples", () => {
  it.each(examples)("%s is written back with all its keys in the shop's order", (_, example) => {
    const expected = writtenOrder(example);
    // Compared as text because an object comparison ignores the order of keys.
    expect(encodeJson(OrderModel.fromJson(example))).toBe(JSON.stringify(expected));
  });

  it("keeps a Brazilian billing address whole", () => {
    // Each value is its key with a "!", as in "cpf!", so two fields read from each other's keys
    // would show up.
    const billing = Object.fromEntries(BILLING_KEYS.map((key) => [key, `${key}!`]));
    const read = OrderModel.fromJson({ ...order, billing });
    expect(read.toJson().billing).toStrictEqual(billing);
    expect([read.billing.cpf, read.billing.address1, read.billing.cellphone]).toEqual(["cpf!", "address_1!", "cellphone!"]);
  });

  it("reads the whole prices of its items as numbers", () => {
    expect(OrderModel.fromJson(order).lineItems.map((item) => item.price)).toEqual([3, 12]);
  });

  // The value of an entry has no fixed type, so a number, a list, a nested object, a text and null
  // must each come back as they went in.
  it.each([7, [1, { a: null }], { nested: ["x"] }, "yes", null])("writes a meta-data value %j back unchanged", (value) => {
    const read = OrderModel.fromJson({ ...order, meta_data: [{ id: 1, key: "k", value }] });
    expect(read.toJson().meta_data).toStrictEqual([{ id: 1, key: "k", value }]);
  });

  it("shares no list with what it was read from once written", () => {
    const read = OrderModel.fromJson(order);
    const written = read.toJson();
    // Shortens the written list. If toJson handed out the record's own list, the record would lose
    // its single tax line as well.
    (written.tax_lines as Json[]).pop();
    expect(read.taxLines).toHaveLength(1);
  });

  it("reads a line item without image or measures, which are observable and never written", () => {
    const item = OrderModel.fromJson(order).lineItems[0];
    expect([item.image, item.dimensions]).toEqual([null, null]);
    // ProductTile depends on this: it redraws when the image is set after the first render.
    expect(isObservableProp(item, "image")).toBe(true);
    expect(getDebugName(item, "dimensions")).toBe("_OrderLineItemModelBase.dimensions");
    // Set before writing, so that the missing key cannot be put down to the image still being
    // null.
    item.setImage("https://example.com/a.jpg");
    expect(Object.keys(item.toJson())).not.toContain("image");
  });
});

/**
 * Returns a function instead of an order, so that the reading, and its error, happens inside the
 * expect call of the test and not while the table of cases is built.
 */
const readOrder = (changes: Json) => () => OrderModel.fromJson({ ...order, ...changes });
/**
 * Takes the key out altogether, whereas a change to undefined would leave it on the object.
 */
const withoutKey = (key: string) => () => {
  const { [key]: _, ...rest } = order;
  return OrderModel.fromJson(rest);
};
/**
 * A readable item and shipping line to start from, so that each case below breaks a single field.
 */
const item = (order.line_items as Json[])[0];
const shippingLine = (order.shipping_lines as Json[])[0];

describe("an order that cannot be read", () => {
  // The seven list keys give three cases each, 21 in all: absent, null, and an object in place of
  // the list. An empty list is not among them, as only the type is at stake.
  it.each([
    ...["meta_data", "line_items", "tax_lines", "shipping_lines", "fee_lines", "coupon_lines", "refunds"].flatMap((key) => [
      { label: `without "${key}"`, read: withoutKey(key) },
      { label: `with a null "${key}"`, read: readOrder({ [key]: null }) },
      { label: `with "${key}" as an object`, read: readOrder({ [key]: {} }) },
    ]),
    { label: "without billing", read: withoutKey("billing") },
    { label: "with a billing list", read: readOrder({ billing: [] }) },
    { label: "with a null shipping", read: readOrder({ shipping: null }) },
    { label: "that is a list", read: () => OrderModel.fromJson([order]) },
    { label: "with its id as text", read: readOrder({ id: "727" }) },
    { label: "with its total as a number", read: readOrder({ total: 29.35 }) },
    { label: "with a tax flag as text", read: readOrder({ prices_include_tax: "false" }) },
    { label: "with a date paid as a number", read: readOrder({ date_paid: 1490000000 }) },
    { label: "with a billing cpf as a number", read: readOrder({ billing: { ...(order.billing as Json), cpf: 12345678900 } }) },
    { label: "with a shipping number as a number", read: readOrder({ shipping: { ...(order.shipping as Json), number: 12 } }) },
    { label: "with an item without price", read: readOrder({ line_items: [{ ...item, price: undefined }] }) },
    { label: "with an item's price null", read: readOrder({ line_items: [{ ...item, price: null }] }) },
    { label: "with an item's price as text", read: readOrder({ line_items: [{ ...item, price: "3.00" }] }) },
    { label: "with an item's quantity as text", read: readOrder({ line_items: [{ ...item, quantity: "2" }] }) },
    { label: "with an item without taxes", read: readOrder({ line_items: [{ ...item, taxes: undefined }] }) },
    { label: "with an item without meta data", read: readOrder({ line_items: [{ ...item, meta_data: null }] }) },
    { label: "with an item that is text", read: readOrder({ line_items: ["Woo Single #1"] }) },
    { label: "with a meta-data id as text", read: readOrder({ meta_data: [{ id: "1", key: "k", value: 1 }] }) },
    { label: "with a shipping line without taxes", read: readOrder({ shipping_lines: [{ ...shippingLine, taxes: undefined }] }) },
    { label: "with a shipping line without meta data", read: readOrder({ shipping_lines: [{ ...shippingLine, meta_data: {} }] }) },
    { label: "with a refund total as a number", read: readOrder({ refunds: [{ id: 1, reason: "", total: 5 }] }) },
  ])("fails $label", ({ read }) => {
    // Asks for this class in particular: a plain TypeError from reaching into null would not pass.
    expect(read).toThrow(JsonTypeError);
  });
});

describe("an order with absent keys", () => {
  it("reads a missing or null text as null and writes it as null", () => {
    // An undefined change overrides the example's value, so the key reads as missing; null covers
    // the other way a text can be absent.
    const read = OrderModel.fromJson({ ...order, date_paid: null, number: undefined, currency_symbol: undefined });
    expect([read.datePaid, read.number, read.currencySymbol]).toEqual([null, null, null]);
    const written = read.toJson();
    expect([written.date_paid, written.number, written.currency_symbol]).toEqual([null, null, null]);
  });

  it("reads an item whose price is a whole number", () => {
    expect(OrderLineItemModel.fromJson({ ...item, price: 30 }).price).toBe(30);
  });
});

type Names = { first_name?: string | null; last_name?: string | null };
/**
 * Lays the given names over the example's addresses. A name that is not given keeps the example's
 * value, so a case must pass null to remove one.
 */
const withNames = (billing: Names, shipping: Names) =>
  OrderModel.fromJson({ ...order, billing: { ...(order.billing as Json), ...billing }, shipping: { ...(order.shipping as Json), ...shipping } });

describe("the buyer's name", () => {
  // A name is there only when neither part is null, and an empty text counts as a part: two empty
  // names give " ", the joining space alone. Shipping names do not stand in for billing ones: with
  // only "Rui Souza" on the shipping address, hasShippingName is true and fullName stays null.
  it.each([
    { label: "both billing names", billing: { first_name: "Ana", last_name: "Lima" }, shipping: {}, has: [true, true], fullName: "Ana Lima" },
    { label: "a null billing last name", billing: { first_name: "Ana", last_name: null }, shipping: {}, has: [false, true], fullName: null },
    { label: "two empty billing names", billing: { first_name: "", last_name: "" }, shipping: {}, has: [true, true], fullName: " " },
    {
      label: "only shipping names",
      billing: { first_name: null, last_name: null },
      shipping: { first_name: "Rui", last_name: "Souza" },
      has: [false, true],
      fullName: null,
    },
    { label: "no names at all", billing: { first_name: null, last_name: null }, shipping: { first_name: null }, has: [false, false], fullName: null },
  ])("with $label", ({ billing, shipping, has, fullName }) => {
    const read = withNames(billing, shipping);
    expect([read.hasBillingName, read.hasShippingName]).toEqual(has);
    expect(read.fullName).toBe(fullName);
  });

  it("is worked out from the billing names of a plain record: nothing observes an order", () => {
    const read = withNames({ first_name: "Ana", last_name: "Lima" }, {});
    // The order and its addresses are plain objects, unlike its line items, whose image and
    // dimensions are observable. A view would not redraw by itself after a change to a billing
    // name.
    expect([isObservable(read), isObservable(read.billing), isObservable(read.shipping)]).toEqual([false, false, false]);
    expect(read.fullName).toBe("Ana Lima");
  });
});
