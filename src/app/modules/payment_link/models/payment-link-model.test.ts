/*
 * Pins down both directions of the payment link models: the create body a new link writes, and
 * what fromJson accepts, defaults or rejects in a link read back. The first group drives the model
 * through its change methods as a form would, then looks at the totals, errors and JSON. The
 * second group starts from example answers, spoiling a copy where a test needs a faulty one.
 */
import { getDebugName } from "mobx";
import { describe, expect, it } from "vitest";
import linkExample from "../../../../../sandbox/api-examples/pagarme/payment-link.json";
import docsExample from "../../../../../sandbox/api-examples/pagarme/payment-link-docs-example.json";
import { PAGARME_ORDERS_POSTBACK_URL, PAGARME_TRANSACTIONS_POSTBACK_URL } from "../../../../settings";
import { ItemModel } from "./item-model";
import { PaymentLinkModel } from "./payment-link-model";

type Json = Record<string, any>;
/**
 * A deep copy by way of JSON text. The imported examples are shared by every test here, so
 * deleting or overwriting a key on the original would leak into the tests that follow.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe("a new link", () => {
  it("writes the create body in Pagar.me's key order, with null for what was never typed", () => {
    const body = new PaymentLinkModel().toJson();

    // Compared as text because toEqual ignores key order. Text also tells null from undefined: a
    // key holding undefined would vanish from the string instead of reading null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        api_key: null,
        amount: null,
        items: [
          { id: "1", title: null, unit_price: 0, quantity: 1, tangible: true },
          { id: "2", title: "Frete", unit_price: 0, quantity: 1, tangible: true },
        ],
        payment_config: {
          boleto: { enabled: true, expires_in: 1 },
          credit_card: { enabled: true, free_installments: 1, interest_rate: 0.01, max_installments: 12 },
          default_payment_method: "boleto",
        },
        postback_config: { orders: PAGARME_ORDERS_POSTBACK_URL, transactions: PAGARME_TRANSACTIONS_POSTBACK_URL },
        name: null,
        expires_in: 1440,
      }),
    );
  });

  it("totals product plus freight in cents, quantities aside, and keeps the choices made", () => {
    const link = new PaymentLinkModel();
    link.changeToken("ak_test_x");
    link.changeName("Maria");
    link.items[0]!.changeTitle("Camiseta - 2un.");
    link.items[0]!.changeUnitPrice(10);
    link.items[1]!.changeUnitPrice(5.5);
    link.paymentConfig.boleto!.changeEnabled(false);
    link.paymentConfig.creditCard.changeInterestRate(1.5);

    // The amount is not derived from the lines: it stays null until changeAmount runs, so this
    // call has to come before toJson. 10 reais and 5.5 reais are kept as 1000 and 550 cents, which
    // add up to 1550; the "2un." in the title multiplies nothing.
    expect(link.changeAmount()).toBe(1550);
    const body = link.toJson() as Json;
    expect(body).toMatchObject({ api_key: "ak_test_x", amount: 1550, name: "Maria" });
    expect(body.items.map((item: Json) => [item.title, item.unit_price, item.quantity])).toEqual([
      ["Camiseta - 2un.", 1000, 1],
      ["Frete", 550, 1],
    ]);
    expect(body.payment_config).toEqual({
      boleto: { enabled: false, expires_in: 1 },
      credit_card: { enabled: true, free_installments: 1, interest_rate: 1.5, max_installments: 12 },
      default_payment_method: "boleto",
    });
  });

  // Floating point makes 19.99 * 100 slightly less than 1999 and 0.29 * 100 slightly less than 29,
  // so cutting off the decimals would lose a cent. Rounding gives the exact values.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [0, 0],
    [1234.56, 123456],
  ])("takes %s reais as %s cents", (reais, cents) => {
    expect(new ItemModel("1").changeUnitPrice(reais)).toBe(cents);
  });

  // 0 stands for an emptied field, so it replaces neither the default of 0.01 nor a rate typed
  // earlier.
  it("keeps the interest rate there was when the field gives 0", () => {
    const link = new PaymentLinkModel();
    link.paymentConfig.creditCard.changeInterestRate(0);
    expect(link.paymentConfig.creditCard.interestRate).toBe(0.01);
    link.paymentConfig.creditCard.changeInterestRate(1.5);
    link.paymentConfig.creditCard.changeInterestRate(0);
    expect(link.paymentConfig.creditCard.interestRate).toBe(1.5);
  });

  it("tells a name or a description emptied, never one not yet typed", () => {
    const link = new PaymentLinkModel();
    const product = link.items[0]!;
    // Name and product title start as null, which counts as not typed yet; only the empty string
    // raises an error.
    expect([link.errorName, product.errorTitle]).toEqual([null, null]);
    link.changeName("");
    product.changeTitle("");
    expect([link.errorName, product.errorTitle]).toEqual(["Informe corretamente o nome do cliente.", "O produto e a quantidade devem ser descritos!"]);
    link.changeName("Ana");
    expect(link.errorName).toBeNull();
  });

  it("never shows its key in its text form", () => {
    const link = new PaymentLinkModel();
    link.changeToken("ak_test_sandbox_secret");
    // String() goes through the model's toString, which puts "***" in place of any key that is not
    // null.
    expect(String(link)).not.toContain("ak_test_sandbox_secret");
    expect(String(link)).toContain("tokenPagarMe: ***");
  });

  it("names its observables and actions after its base", () => {
    const link = new PaymentLinkModel();
    // The part before the dot is the store name given to makeObservable, and to namedActions for
    // the actions. Renaming a store constant breaks these expectations.
    expect(getDebugName(link, "amount")).toBe("_PaymentLinkModelBase.amount");
    expect(getDebugName(link, "errorName")).toBe("_PaymentLinkModelBase.errorName");
    expect(getDebugName(link.changeName)).toBe("_PaymentLinkModelBase.changeName");
    expect(getDebugName(link.items[0]!, "unitPrice")).toBe("_ItemModelBase.unitPrice");
    expect(getDebugName(link.paymentConfig.creditCard.changeInterestRate)).toBe("_CreditCardModelBase.changeInterestRate");
    expect(getDebugName(link.paymentConfig.boleto!, "enabled")).toBe("_BoletoModelBase.enabled");
  });
});

describe("a listed link", () => {
  it("reads Pagar.me's documented link, which carries no name and no report addresses", () => {
    const link = PaymentLinkModel.fromJson(linkExample);

    expect([link.id, link.status, link.amount, link.url, link.dateCreated, link.name]).toEqual([
      "pl_abc1234abc1234abc1234abc1",
      "active",
      10000,
      "https://www.pudim.com.br/gHiJkLmNoP",
      "2018-08-30T20:17:34.350Z",
      null,
    ]);
    // The two lines come from the answer alone: fromJson replaces the product and freight lines
    // that the constructor made.
    expect(link.items.map((item) => [item.title, item.unitPrice, item.quantity, item.tangible])).toEqual([
      ["Fighter's Sword", 4000, 1, true],
      ["Kokiri Sword", 6000, 1, true],
    ]);
    expect(link.paymentConfig.creditCard.interestRate).toBe(25);
    // A new model starts with report addresses from the settings, so fromJson must set null
    // explicitly when the answer has none.
    expect(link.postbackConfig).toBeNull();
    // The key is never read from an answer, so a link read back holds null here.
    expect(link.tokenPagarMe).toBeNull();
  });

  it("reads the report addresses when the link has them", () => {
    expect(PaymentLinkModel.fromJson(docsExample).postbackConfig?.toJson()).toEqual(docsExample.postback_config);
  });

  it.each([
    [2, 2],
    [2.5, 2.5],
    ["2.5", 2.5],
  ])("reads an interest rate written as %j", (rate, read) => {
    const json = copy(linkExample) as Json;
    json.payment_config.credit_card.interest_rate = rate;
    expect(PaymentLinkModel.fromJson(json).paymentConfig.creditCard.interestRate).toBe(read);
  });

  // fromJson fills a model that already carries defaults, so it must overwrite them even with
  // null. Otherwise a line without a price would pass for one priced 0, and a missing payment
  // method for "boleto".
  it("keeps none of a new link's defaults for keys the answer lacks", () => {
    const json = copy(linkExample) as Json;
    delete json.items[0].unit_price;
    delete json.payment_config.default_payment_method;
    const link = PaymentLinkModel.fromJson(json);
    expect(link.items[0]!.unitPrice).toBeNull();
    expect(link.paymentConfig.defaultPaymentMethod).toBeNull();
  });

  // Each entry completes the test's title and damages one key of a fresh copy. Wrong kinds fail
  // for any key that is read, while absence fails only for the required ones: an absent name or
  // postback_config is still readable.
  const unreadable: [string, (json: Json) => void][] = [
    ["an amount in reais", (json) => (json.amount = 100.5)],
    ["an amount as text", (json) => (json.amount = "10000")],
    ["a tangible that is no flag", (json) => (json.items[0].tangible = "sim")],
    ["no items", (json) => delete json.items],
    ["items that are no list", (json) => (json.items = {})],
    ["no payment_config", (json) => delete json.payment_config],
    ["no credit_card", (json) => delete json.payment_config.credit_card],
    ["no interest_rate", (json) => delete json.payment_config.credit_card.interest_rate],
    ["an interest_rate with no number in it", (json) => (json.payment_config.credit_card.interest_rate = "muito")],
    ["report addresses that are no object", (json) => (json.postback_config = "https://x")],
    ["a status that is no text", (json) => (json.status = 1)],
  ];

  it.each(unreadable)("fails to read a link with %s", (_what, spoil) => {
    const json = copy(linkExample) as Json;
    spoil(json);
    // toThrow with a class checks instanceof, so the JsonTypeError thrown by the readers has to
    // remain a kind of TypeError.
    expect(() => PaymentLinkModel.fromJson(json)).toThrow(TypeError);
  });
});
