/*
 * Exercises the two stored records without a database: a document is faked as an id plus a
 * function returning its fields, and real Timestamp values fill the dates because the reader
 * checks them with instanceof. One shared promotion feeds the round trip, the missing product
 * list, the wrongly typed fields and the end-of-day rule.
 */
import { Timestamp } from "firebase/firestore/lite";
import { describe, expect, it } from "vitest";
import { Product } from "../../home/products_list/models/product";
import { ProductModel } from "./product-model";
import { SaleModel } from "./sale-model";

const stored = (data: unknown) => ({ id: "sale-1", data: () => data });
/**
 * Months count from zero, so at(2026, 10, 4) is 4 November at local midnight. The cast only
 * satisfies the Date constructor's typing; the optional hour, minute and second still reach it.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => Timestamp.fromDate(new Date(...(parts as [number, number, number])));

describe("ProductModel", () => {
  it.each([
    { price: "19.9", fullPrice: "19.90" },
    { price: "1234.5", fullPrice: "1234.50" },
    { price: "", fullPrice: "0.00" },
  ])("a product priced $price is stored at $fullPrice", ({ price, fullPrice }) => {
    const product = Product.fromJson({ id: 5, name: "Caneca", price, categories: [{ id: 1, name: "Casa" }, { id: 2, name: "Cozinha" }] });
    expect(ProductModel.fromProduct(product, "9.00").toJson()).toEqual({
      regular_price: "9.00",
      price: fullPrice,
      name: "Caneca",
      id: 5,
      category: ["Casa", "Cozinha"],
      variations: [],
    });
  });

  it("writes its keys in the stored order and reads them back", () => {
    const model = new ProductModel("72.00", "80.00", "Moletom", 12, ["Inverno"], [21, 22]);
    expect(Object.keys(model.toJson())).toEqual(["regular_price", "price", "name", "id", "category", "variations"]);
    expect(ProductModel.fromJson(model.toJson())).toEqual(model);
  });
});

describe("SaleModel", () => {
  const record = new SaleModel({
    discount: "15% OFF",
    createdAt: at(2026, 10, 1, 9),
    startDate: at(2026, 10, 1),
    endDate: at(2026, 10, 4),
    products: [new ProductModel("85.00", "100.00", "Camiseta", 11, ["Camisetas"], [])],
  });

  it("writes its keys in the stored order and reads itself back from a document", () => {
    expect(Object.keys(record.toJson())).toEqual(["Discount", "CreatedAt", "StartDate", "EndDate", "Products"]);
    expect(SaleModel.fromDoc(stored(record.toJson()))).toEqual(new SaleModel({ ...record, id: "sale-1" }));
  });

  it("a document without products reads back with no product list", () => {
    // Removes the key instead of setting it to null, which is the shape toJson gives a record
    // whose product list is null.
    const { Products: _left, ...rest } = record.toJson();
    expect(SaleModel.fromDoc(stored(rest)).products).toBeNull();
  });

  it.each([
    ["Discount", 15],
    ["StartDate", "2026-11-01"],
    ["EndDate", 1762000000],
    ["Products", [{ id: "11" }]],
    ["Products", [{ category: "Camisetas" }]],
    ["Products", [{ variations: 21 }]],
  ])("a document whose %s holds %j does not read", (key, value) => {
    // The last three rows hold a proper list with one wrong field inside, so they fail only
    // because fromDoc parses each product in turn.
    expect(() => SaleModel.fromDoc(stored({ ...record.toJson(), [key]: value }))).toThrow(TypeError);
  });

  it.each([
    { end: at(2026, 10, 4), now: new Date(2026, 10, 4, 23, 59), finished: false },
    { end: at(2026, 10, 4), now: new Date(2026, 10, 5, 0, 0), finished: true },
    { end: at(2026, 10, 4, 15, 30), now: new Date(2026, 10, 4, 15, 31), finished: false },
  ])("ending $end is finished at $now: $finished", ({ end, now, finished }) => {
    // An end at 15:30 on the 4th is cut to that day's start and moved one day on, giving 5
    // November 00:00. The comparison includes equality, so that midnight itself already counts as
    // finished.
    expect(new SaleModel({ ...record, endDate: end }).isFinished(now)).toBe(finished);
  });
});
