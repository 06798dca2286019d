// An order's item told apart in the Melhor Envio cart, against the documented
// cart item (its receiver's CEP 26210-000, one product, Jadlog .Package at agency 49).

import { describe, expect, it } from "vitest";
import documented from "../../../../../sandbox/api-examples/melhorenvio/cart-item-jadlog.json";
import { cepDigits, isSentShipment, readListedItem, sentShipment } from "./cart-shipment";
import type { JsonMap } from "../../../shared/json/json-reader";

/**
 * Reads the documented item with one product set in place of its own. `change` is spread last and
 * shallowly, so it wins over both, and a `to` given in it replaces the whole receiver.
 */
const item = (change: JsonMap = {}) => readListedItem({ ...documented, products: [{ name: "Camiseta Polo Azul", quantity: 2, unitary_value: 79.9, weight: null }], ...change });
/**
 * The request that matches `item()` when neither is changed: CEP 26210-000, two of the same shirt,
 * service 3, agency 49. A row that expects false therefore fails through its change and not
 * through the base data.
 */
const request = (change: JsonMap = {}): JsonMap => ({
  service: 3,
  agency: 49,
  to: { name: "Melhor Envio", postal_code: "26210-000" },
  products: [{ name: "Camiseta Polo Azul", quantity: 2, unitary_value: 79.9 }],
  ...change,
});
/**
 * The first line equals the base product, so setting `two` on one side alone makes the lists
 * differ in length, 2 against 1.
 */
const two = [
  { name: "Camiseta Polo Azul", quantity: 2 },
  { name: "Boné Preto", quantity: 1 },
];

describe("isSentShipment", () => {
  // The columns are the case's name, the change to the listed item, the change to the request, and
  // the answer expected. The service rows clear `service` as well as `service_id`, because the
  // reader falls back to `service.id` when `service_id` gives no number.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ["the same CEP, products, service and agency", {}, {}, true],
    ["a CEP written with its hyphen or as digits", {}, { to: { postal_code: "26210000" } }, true],
    ["another CEP", {}, { to: { postal_code: "26210-001" } }, false],
    ["a receiver without a CEP", { to: { postal_code: null } }, { to: {} }, false],
    ["the products in another order", { products: [...two].reverse() }, { products: two }, true],
    ["a name in other case and blanks", { products: [{ name: " camiseta  polo AZUL ", quantity: 2 }] }, {}, true],
    ["a quantity sent as text", {}, { products: [{ name: "Camiseta Polo Azul", quantity: "2" }] }, true],
    ["another quantity", { products: [{ name: "Camiseta Polo Azul", quantity: 1 }] }, {}, false],
    ["one product more", { products: two }, {}, false],
    ["one product less", {}, { products: two }, false],
    ["another product", { products: [{ name: "Camiseta Polo Verde", quantity: 2 }] }, {}, false],
    ["another service", { service_id: 4, service: null }, {}, false],
    ["an item that names no service", { service_id: null, service: null }, {}, true],
    ["another agency", { agency_id: 50 }, {}, false],
    ["an item that names no agency", { agency_id: null }, {}, true],
    ["a request without an agency", {}, { agency: null }, true],
    ["an item no longer pending", { status: "released" }, {}, false],
    ["a request without products", { products: [] }, { products: [] }, false],
    ["a request whose products do not read", {}, { products: [{ quantity: 2 }] }, false],
  ])("%s → %s", (_, listed, sent, same) => {
    // A request whose products do not read must still reach the comparison: `sentShipment`
    // swallows the error and leaves the list empty, which matches nothing.
    expect(isSentShipment(item(listed), sentShipment(request(sent)))).toBe(same);
  });

  // "7110000" has seven digits and is padded on the left to "07110000", the same eight digits that
  // "07110-000" leaves once its hyphen is dropped.
  it("reads a CEP that begins with 0 as Melhor Envio lists it, without the 0", () => {
    const guarulhos = item({ to: { postal_code: "7110000" } });
    expect(isSentShipment(guarulhos, sentShipment(request({ to: { postal_code: "07110-000" } })))).toBe(true);
    // Nine digits give null rather than a cut CEP, and an empty text gives null rather than eight
    // padded zeros, which would make two missing CEPs look equal.
    expect([cepDigits(7110000), cepDigits("07110-000"), cepDigits("123456789"), cepDigits("")]).toEqual(["07110000", "07110000", null, null]);
  });
});

describe("readListedItem", () => {
  // The listed time names no zone and is read as UTC, hence the Z in the expected value.
  it("reads the documented item: its id, pending, and when Melhor Envio took it", () => {
    expect(item()).toMatchObject({ id: documented.id, pending: true, createdAt: Date.parse("2022-03-29T14:17:08Z") });
  });

  // The listed side is strict where the sent side is lenient: without an id or readable products
  // the item is refused with an error, not read as an empty shipment.
  it.each<[string, JsonMap]>([
    ["no id", { id: null }],
    ["no products", { products: null }],
    ["a product without its name", { products: [{ quantity: 1 }] }],
  ])("refuses an item with %s", (_, change) => {
    expect(() => item(change)).toThrow(TypeError);
  });
});
