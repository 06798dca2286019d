// Every documented example of the shop reads into its record and writes back in the
// shop's key order, changed only where the records deliberately differ from the shop.
import { describe, expect, it } from "vitest";
import { encodeJson, toPlainJson } from "../../../../shared/json/json-writer";
import { AttributeModel } from "./attribute-model";
import { AttributeTermModel } from "./attribute-term-model";
import { CategoryModel } from "./category-model";
import { Product } from "./product";
import { shopExampleElements, shopExampleObject, type Json } from "./test-shop-examples";

/** Same values, and the same key order at every depth. */
function expectWrittenAs(written: unknown, expected: Json): void {
  expect(toPlainJson(written)).toStrictEqual(expected);
  expect(encodeJson(written)).toBe(JSON.stringify(expected));
}

// The shop's image objects name their dates in snake case, which images do not read.
const writtenImage = ({ id, src, name, alt }: Json): Json => ({ id, src, name, alt });

// Only "self" is kept; "collection" comes back empty and other relations ("up") go.
const writtenLinks = (links: Json): Json => ({ self: links.self, collection: [] });

// A product's category is read in its three-key form and written in the full one.
const writtenProductCategory = ({ id, name, slug }: Json): Json => ({
  id,
  name,
  slug,
  parent: null,
  description: null,
  display: null,
  image: null,
  menu_order: null,
  count: null,
  _links: null,
});

// The shop sets an attribute's position in a product itself; it is never sent.
const writtenProductAttribute = ({ id, name, visible, variation, options }: Json): Json => ({ id, name, visible, variation, options });

const products: [string, Json][] = [
  ["product.json", shopExampleObject("product.json")],
  ["product-variable.json", shopExampleObject("product-variable.json")],
  ...shopExampleElements("products-list.json"),
];

describe("products", () => {
  it.each(products)("%s is written back with its 66 keys", (_, example) => {
    const written = Product.fromJson(example).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(example));
    expectWrittenAs(written, {
      ...example,
      categories: (example.categories as Json[]).map(writtenProductCategory),
      images: (example.images as Json[]).map(writtenImage),
      attributes: (example.attributes as Json[]).map(writtenProductAttribute),
      _links: writtenLinks(example._links as Json),
    });
  });
});

// variation-created.json is left out: its "status": true is a slip of the docs (everywhere else a text).
const variations: [string, Json][] = [["variation.json", shopExampleObject("variation.json")], ...shopExampleElements("variations-list.json")];

describe("variations", () => {
  it.each(variations)("%s reads as a product, each attribute's one option as its options", (_, example) => {
    const variation = Product.fromJson(example);
    expect([variation.id, variation.price, variation.regularPrice]).toEqual([example.id, example.price, example.regular_price]);
    expect(variation.attributes!.map((attribute) => [attribute.id, attribute.name, [...attribute.options]])).toEqual(
      (example.attributes as Json[]).map(({ id, name, option }) => [id, name, [option]]),
    );
  });
});

const categories: [string, Json][] = [["category.json", shopExampleObject("category.json")], ...shopExampleElements("categories-list.json")];

describe("categories", () => {
  it.each(categories)("%s is written back with its ten keys", (_, example) => {
    const image = example.image as Json | [];
    expectWrittenAs(CategoryModel.fromJson(example).toJson(), {
      ...example,
      image: Array.isArray(image) ? null : writtenImage(image),
      _links: writtenLinks(example._links as Json),
    });
  });
});

const attributes: [string, Json][] = [["attribute.json", shopExampleObject("attribute.json")], ...shopExampleElements("attributes-list.json")];

describe("attributes", () => {
  it.each(attributes)("%s is written back in the shop's own form", (_, example) => {
    expectWrittenAs(AttributeModel.fromAttributeJson(example).toAttributeJson(), {
      ...example,
      _links: writtenLinks(example._links as Json),
    });
  });

  it("a variable product's attributes keep their options in order", () => {
    const [color, size] = Product.fromJson(shopExampleObject("product-variable.json")).attributes ?? [];
    expect([color.name, [...color.options], color.visible, color.position]).toEqual(["Color", ["Black", "Green"], false, 0]);
    expect([size.id, [...size.options], size.visible]).toEqual([0, ["S", "M"], true]);
  });
});

const terms: [string, Json][] = [["term.json", shopExampleObject("term.json")], ...shopExampleElements("terms-list.json")];

describe("attribute terms", () => {
  it.each(terms)("%s is written back with its own id", (_, example) => {
    const term = AttributeTermModel.fromJson(example);
    expect(term.attributeId).toBe(example.id);
    expectWrittenAs(term.toJson(), { ...example, _links: writtenLinks(example._links as Json) });
  });
});
