/*
 * Checks the cart request body that `FreightageModel` builds from an order, a customer and a
 * shipping profile. The shop, customer and profile come from the sandbox seed and are shared by
 * all the tests, while orders are parsed anew for each one. `body` is the single way into the
 * model: it fills the parameters and returns the JSON. The first group compares the seeded order's
 * body with a golden file; the second builds small orders with `orderOf` to pin down sums,
 * rounding, missing values and errors.
 */
import { describe, expect, it } from "vitest";
import golden from "./cart-test-order.golden.json";
import { catalogueOf } from "../../../sandbox/seed/catalogue";
import { seedDocuments } from "../../../sandbox/seed/firebase-documents";
import { DEMO_MELHOR_ENVIO } from "../../../sandbox/seed/melhor-envio-accounts";
import { CART_ORDER_ID } from "../../../sandbox/seed/orders-demo";
import { DEMO_SHOP } from "../../../sandbox/seed/shops";
import { validateCart } from "../../../sandbox/src/melhorenvio/cart-validation";
import { profileJson } from "../../../sandbox/src/melhorenvio/melhor-envio-json";
import { MelhorEnvioUserModel } from "../../app/modules/config/model/melhor-envio-user-model";
import { DimensionsModel } from "../../app/modules/home/products_list/models/dimensions-model";
import { OrderModel } from "../../app/modules/orders/models/order-model";
import { CustomerModel } from "../../app/shared/models/customer-model";
import { FormatError } from "../../app/shared/util/format-error";
import { FreightageModel } from "./freightage-model";

const shop = catalogueOf(DEMO_SHOP.path, "demo");
const customer = CustomerModel.fromJson(seedDocuments("http://127.0.0.1:9100", new Date()).find((d) => d.path === `customer/${DEMO_SHOP.documentId}`)!.data as Record<string, unknown>);
const profile = MelhorEnvioUserModel.fromJson(profileJson(DEMO_MELHOR_ENVIO));

/**
 * Weight goes in through `changeWeight` rather than the constructor; null leaves it unset, which
 * stands for a product without a weight.
 */
function measures(height: string | null, width: string | null, length: string | null, weight: string | null): DimensionsModel {
  const dimensions = new DimensionsModel({ height, width, length });
  if (weight !== null) dimensions.changeWeight(weight);
  return dimensions;
}

/** The seeded cart-test order with its products' measures set, as the order page sets them once the products arrive. */
function cartTestOrder(): OrderModel {
  // Parsed on each call, since a test below overwrites fields of the order's shipping address.
  const order = OrderModel.fromJson(shop.orders.find((candidate) => candidate.id === CART_ORDER_ID));
  for (const item of order.lineItems) {
    const product = shop.products.find((candidate) => candidate.id === item.productId)!;
    const { height, width, length } = product.dimensions;
    item.setDimensions(measures(height, width, length, product.weight));
  }
  return order;
}

/**
 * The default agency applies only when the argument is left out: an explicit null reaches the
 * model as null.
 */
function body(order: OrderModel, agency: number | null = customer.jadlogAgencyid): Record<string, unknown> {
  const request = new FreightageModel();
  request.fillParams(agency, customer.cnpj, order, customer.inscricaoEstadual, profile);
  return request.toJson();
}

interface Line {
  readonly price: number;
  readonly quantity: number;
  /**
   * Left out, it becomes null on the item, as before the order's products have arrived.
   */
  readonly dimensions?: DimensionsModel;
}

function orderOf(lines: readonly Line[]): OrderModel {
  const order = OrderModel.fromJson({ ...shop.orders.find((candidate) => candidate.id === CART_ORDER_ID), line_items: [] });
  const template = cartTestOrder().lineItems[0].toJson();
  for (const [i, line] of lines.entries()) {
    // Each item is read out of a whole order parsed for it alone, so it passes through the same
    // parsing as a real order's items. Ids count from 1; the other fields come from the seeded
    // order's first item.
    const item = OrderModel.fromJson({ ...order.toJson(), line_items: [{ ...template, id: i + 1, quantity: line.quantity, price: line.price }] }).lineItems[0];
    item.setDimensions(line.dimensions ?? null);
    order.lineItems.push(item);
  }
  return order;
}

describe("FreightageModel over the seeded cart-test order", () => {
  it("writes the cart body key for key", () => {
    // The round trip through JSON drops undefined fields, which `toStrictEqual` would otherwise
    // count as differences.
    expect(JSON.parse(JSON.stringify(body(cartTestOrder())))).toStrictEqual(golden);
    expect(Object.keys(golden)).toEqual(["service", "agency", "from", "to", "products", "volumes", "options"]);
  });

  it("is a body the Melhor Envio stand-in accepts", () => {
    // An empty object means no field was refused. The golden file stands for the model's body here
    // because the test above holds the two equal.
    expect(validateCart(golden)).toEqual({});
  });
});

describe("FreightageModel rules", () => {
  const box = () => measures("10", "20", "30", "0.5");

  it("sums one product's measures per line and its weight per unit", () => {
    const order = orderOf([
      { price: 10, quantity: 1, dimensions: box() },
      { price: 10, quantity: 3, dimensions: box() },
    ]);
    // Quantity counts for weight only: height is 10 + 10 = 20, though the second line has three
    // units, while weight is 0.5 × 1 + 0.5 × 3 = 2.
    expect((body(order).volumes as unknown[])[0]).toEqual({ height: 20, width: 40, length: 60, weight: 2 });
  });

  it.each([
    ["products not loaded yet", [{ price: 10, quantity: 2 }]],
    ["no line items", []],
    ["absent measures", [{ price: 10, quantity: 1, dimensions: measures(null, "", null, null) }]],
  ])("gives a volume of zeros for %s", (_, lines: Line[]) => {
    // Null and empty measures count as zero instead of failing, and the lines are still listed as
    // products.
    const json = body(orderOf(lines));
    expect((json.volumes as unknown[])[0]).toEqual({ height: 0, width: 0, length: 0, weight: 0 });
    expect(json.products).toHaveLength(lines.length);
  });

  it.each([
    [59.9, 59.9],
    [0.99, 0.99],
    [120, 120],
    [19.999, 20],
  ])("declares a price of %s as the unitary value %s in reais", (price, value) => {
    expect((body(orderOf([{ price, quantity: 1 }])).products as unknown[])[0]).toMatchObject({ unitary_value: value });
  });

  // Text that is present but unreadable must throw, unlike null or an empty string. The table is
  // built before the tests run, so `measures` has to accept "0,5"; the error is expected only from
  // building the body.
  it.each([
    ["height", measures("dez", "20", "30", "0.5")],
    ["weight", measures("10", "20", "30", "0,5")],
  ])("cannot be built when a %s is there but no decimal number", (_, dimensions) => {
    expect(() => body(orderOf([{ price: 10, quantity: 1, dimensions }]))).toThrow(FormatError);
  });

  it("sends no agency when none is chosen, Jadlog .Package still", () => {
    expect(body(cartTestOrder(), null)).toMatchObject({ service: 3, agency: null });
  });

  it("joins a name of which one part is missing without a stray blank", () => {
    const order = cartTestOrder();
    // One part is null and the other empty, so both kinds of missing value are covered; a leftover
    // separator would break the exact match.
    order.shipping.lastName = null;
    order.shipping.address2 = "";
    expect(body(order).to).toMatchObject({ name: order.shipping.firstName, address: order.shipping.address1 });
  });
});
