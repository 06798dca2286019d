/*
 * Pins the exact texts made from an order: an item's first option, the three amounts, the title
 * and the address for the map. The records are built by hand rather than read from JSON, and
 * separators and spaces count in each comparison.
 */
import { describe, expect, it } from "vitest";
import { OrderLineItemMetaDataModel } from "../models/order-line-item-meta-data-model";
import { OrderModel } from "../models/order-model";
import { OrderBilling } from "../models/order-billing";
import { OrderShippingModel } from "../models/order-shipping-model";
import { amountRows, mapAddress, metaDataLine, orderTitle } from "./order-lines";

/**
 * A list of one entry, so that a case can spread several together. The id is 1 throughout because
 * metaDataLine reads only the key and the value.
 */
const meta = (key: string | null, value: unknown) => [new OrderLineItemMetaDataModel(1, key, value)];

describe("metaDataLine", () => {
  it.each([
    ["no entries", [], ""],
    ["a taxonomy key", meta("pa_tamanho", "40"), "Tamanho: 40"],
    ["only the first entry", [...meta("pa_cor", "preto"), ...meta("pa_tamanho", "40")], "Cor: preto"],
    ["a key of three characters", meta("cor", "azul"), "cor: azul"],
    ["a key of one character", meta("x", "1"), "x: 1"],
    ["no key", meta(null, "1"), ": 1"],
    ["a number", meta("pa_tamanho", 40), "Tamanho: 40"],
    ["an object", meta("pa_medidas", { qty: 2 }), 'Medidas: {"qty":2}'],
    ["a list", meta("pa_cores", ["azul", "preto"]), 'Cores: ["azul","preto"]'],
    ["null", meta("pa_cor", null), "Cor: "],
  ])("%s", (_, entries, expected) => {
    expect(metaDataLine(entries)).toBe(expected);
  });
});

describe("amountRows", () => {
  const amounts = (total: string | null, shippingTotal: string | null) =>
    amountRows(new OrderModel({ total, shippingTotal })).map((row) => [row.label, row.value, row.grey]);

  it("takes the shipping off the total for the subtotal", () => {
    // 100.00 less 15.50 leaves 84.50. The expected texts have a decimal comma and a no-break space
    // after "R$"; an ordinary space there would not match.
    expect(amounts("100.00", "15.50")).toEqual([
      ["Subtotal", "R$\u00a084,50", true],
      ["Frete", "R$\u00a015,50", true],
      ["Total", "R$\u00a0100,00", false],
    ]);
  });

  // One unreadable amount blanks all three rows: "10.00" could be read as the total, yet it is not
  // shown beside a shipping of "R$ 1".
  it.each([["abc", "1.00"], ["10.00", "R$ 1"]])("shows nothing for amounts that are no number (%j, %j)", (total, shipping) => {
    expect(amounts(total, shipping).map((row) => row[1])).toEqual(["", "", ""]);
  });
});

describe("order lines", () => {
  it("titles the order with its number and buyer, missing parts empty", () => {
    expect(orderTitle(new OrderModel({ id: 1068, billing: new OrderBilling({ firstName: "Diego", lastName: "Martins" }) }))).toBe("#1068 - Diego Martins");
    // With both names missing, the space after the dash and the one between the names remain,
    // hence two at the end.
    expect(orderTitle(new OrderModel({ id: 7 }))).toBe("#7 -  ");
  });

  it("looks the address up with the city and state after commas without a space", () => {
    const shipping = new OrderShippingModel({ address1: "Rua Comendador Araújo", number: "143", neighborhood: "Batel", city: "Curitiba", state: "PR" });
    expect(mapAddress(shipping)).toBe("Rua Comendador Araújo, 143, Batel,Curitiba,PR");
  });
});
