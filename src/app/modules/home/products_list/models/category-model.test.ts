/*
 * Checks how a category is read and written as JSON and how selection works between it and its
 * products. The category's own mark and the marks of its products are separate: selection writes
 * to the products, while hasSelectedProducts is derived from them. Products are therefore handed
 * over with setProducts first, and the tests keep their own references to see the marks change.
 */
import { getDebugName } from "mobx";
import { describe, expect, it } from "vitest";
import { CategoryModel } from "./category-model";
import { Images } from "./images";
import { Product } from "./product";

/**
 * In the order they are written: the comparison is between arrays, so a moved key fails as well as
 * a missing one.
 */
const TEN_KEYS = ["id", "name", "slug", "parent", "description", "display", "image", "menu_order", "count", "_links"];

describe("CategoryModel", () => {
  it("writes its ten keys, all null, when new", () => {
    const json = new CategoryModel().toJson();
    expect(Object.keys(json)).toEqual(TEN_KEYS);
    // This covers "_links" too, which a category writes as null where an attribute leaves the key
    // out.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // An empty list in place of an image object must not fail the reading, and it is written back as
  // null, not as a list.
  it.each([
    { label: "null", image: null },
    { label: "an empty list", image: [] },
  ])("reads an image of $label as no image", ({ image }) => {
    const category = CategoryModel.fromJson({ id: 15, name: "Albums", image });
    expect(category.image).toBeNull();
    expect(category.toJson().image).toBeNull();
  });

  it("is selected when read from a product, and writes the other seven keys as null", () => {
    const category = CategoryModel.fromProductJson({ id: 9, name: "Roupas", slug: "roupas" });
    // A category found inside a product is one the product already has, so it starts marked; a new
    // one starts unmarked.
    expect(category.selected).toBe(true);
    expect(category.toJson()).toStrictEqual({
      id: 9,
      name: "Roupas",
      slug: "roupas",
      parent: null,
      description: null,
      display: null,
      image: null,
      menu_order: null,
      count: null,
      _links: null,
    });
  });

  it("writes an image it is given in the image's own form", () => {
    const category = new CategoryModel();
    category.changeImage(new Images({ src: "https://storage.example/cat.jpg" }));
    expect(category.toJson().image).toEqual({ src: "https://storage.example/cat.jpg" });
  });

  it("flips its spinner at each changeLoading", () => {
    const category = new CategoryModel();
    // Each call returns the value after the flip: from false to true, then back to false.
    expect([category.changeLoading(), category.changeLoading()]).toEqual([true, false]);
  });

  it.each([
    { label: "no products", products: null },
    { label: "an empty list", products: [] },
  ])("selection with $label changes nothing", ({ products }) => {
    const category = new CategoryModel();
    // In the null case setProducts is not called at all, so selection meets a category that was
    // never given products.
    if (products !== null) category.setProducts(products);
    category.selection(true);
    expect([category.selected, category.hasSelectedProducts]).toEqual([false, false]);
  });

  it("selection marks every product and leaves the category's own mark", () => {
    const products = [new Product({ id: 1 }), new Product({ id: 2 }), new Product({ id: 3 })];
    const category = new CategoryModel();
    category.setProducts(products);
    category.selection(true);
    expect(products.map((product) => product.selected)).toEqual([true, true, true]);
    // The very same object, not a copy, which is why marks set through the category show on the
    // products the caller holds.
    expect(category.products?.[0]).toBe(products[0]);
    expect(category.selected).toBe(false);
  });

  it("has selected products as soon as one is selected", () => {
    const products = [new Product({ id: 1 }), new Product({ id: 2 })];
    const category = new CategoryModel();
    category.setProducts(products);
    expect(category.hasSelectedProducts).toBe(false);
    // Changed on the product itself, without telling the category; the next read of
    // hasSelectedProducts must still see it.
    products[1].changeSelection(true);
    expect(category.hasSelectedProducts).toBe(true);
  });

  it("reports its values under _CategoryModelBase", () => {
    const category = new CategoryModel();
    expect([getDebugName(category, "selected"), getDebugName(category, "hasSelectedProducts")]).toEqual([
      "_CategoryModelBase.selected",
      "_CategoryModelBase.hasSelectedProducts",
    ]);
  });
});
