// Reading never converts: a value of another JSON kind fails the whole record, and a
// missing or null key leaves its field null.
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../shared/json/json-reader";
import { AttributeModel } from "./attribute-model";
import { AttributeTermModel } from "./attribute-term-model";
import { CategoryModel } from "./category-model";
import { DimensionsModel } from "./dimensions-model";
import { Images } from "./images";
import { Links } from "./links";
import { Product } from "./product";
import { Tags } from "./tags";
import { shopExampleObject, type Json } from "./test-shop-examples";

/**
 * These four examples are read without error in shop-examples.test.ts, so when a case changes one
 * key and the read throws, that key is the cause. The cases share the objects and spread them into
 * new ones, never writing to them.
 */
const product = shopExampleObject("product.json");
const category = shopExampleObject("category.json");
const attribute = shopExampleObject("attribute.json");
const term = shopExampleObject("term.json");
/**
 * An attribute as a product lists it, complete with its options, so a case that overrides one key
 * has only that key to fail on.
 */
const productAttribute = { id: 6, name: "Color", position: 0, visible: true, variation: true, options: ["Black"] };

/**
 * Gives back a function, not a record: the read has to run inside the assertion, since a throw
 * while the table is being built would stop the cases from being registered. The changes replace
 * whole top-level keys, so the case with a numeric length also has to supply width and height, or
 * they would be missing too.
 */
const readProduct = (changes: Json) => () => Product.fromJson({ ...product, ...changes });

// A bad value deep in a list has to fail the whole record: in variations [732, "733"] the first id
// is fine and the second still makes the product throw. The category image row marks a boundary:
// an empty list there is read as no image, while a list holding an entry is refused.
describe("a value of another kind", () => {
  it.each([
    { label: "a product that is a list", read: () => Product.fromJson([product]) },
    { label: "a product id as text", read: readProduct({ id: "794" }) },
    { label: "a product id with a fraction", read: readProduct({ id: 794.5 }) },
    { label: "a product name as a number", read: readProduct({ name: 5 }) },
    { label: "a product flag as text", read: readProduct({ featured: "false" }) },
    { label: "a price as a number", read: readProduct({ regular_price: 21.99 }) },
    { label: "related ids as an object", read: readProduct({ related_ids: { 0: 53 } }) },
    { label: "meta data as an object", read: readProduct({ meta_data: {} }) },
    { label: "a variation id as text", read: readProduct({ variations: [732, "733"] }) },
    { label: "dimensions as a list", read: readProduct({ dimensions: [] }) },
    { label: "a measure as a number", read: readProduct({ dimensions: { length: 10, width: "", height: "" } }) },
    { label: "a product's category as a number", read: readProduct({ categories: [9] }) },
    { label: "a product's category id as text", read: readProduct({ categories: [{ id: "9", name: "Clothing", slug: "clothing" }] }) },
    { label: "a tag as text", read: readProduct({ tags: ["promo"] }) },
    { label: "an image that is null", read: readProduct({ images: [null] }) },
    { label: "an image id as text", read: readProduct({ images: [{ id: "792", src: "a.jpg" }] }) },
    { label: "a product's attribute without options", read: readProduct({ attributes: [{ id: 6, name: "Color" }] }) },
    { label: "a product's attribute with null options", read: readProduct({ attributes: [{ ...productAttribute, options: null }] }) },
    { label: "an attribute option as a number", read: readProduct({ attributes: [{ ...productAttribute, options: [1] }] }) },
    { label: "an attribute flag as text", read: () => AttributeModel.fromProductJson({ ...productAttribute, visible: "yes" }) },
    { label: "_links as text", read: readProduct({ _links: "https://example.com" }) },
    { label: "a self entry as text", read: () => Links.fromJson({ self: ["https://example.com"] }) },
    { label: "an href as a number", read: () => Links.fromJson({ self: [{ href: 1 }] }) },
    { label: "a collection as an object", read: () => Links.fromJson({ collection: {} }) },
    { label: "a category parent as text", read: () => CategoryModel.fromJson({ ...category, parent: "0" }) },
    { label: "a category image as text", read: () => CategoryModel.fromJson({ ...category, image: "T_2_front.jpg" }) },
    { label: "a category image as a list with an entry", read: () => CategoryModel.fromJson({ ...category, image: [category.image] }) },
    { label: "a category's _links as a list", read: () => CategoryModel.fromJson({ ...category, _links: [] }) },
    { label: "an attribute's archive flag as text", read: () => AttributeModel.fromAttributeJson({ ...attribute, has_archives: "true" }) },
    { label: "a term's menu order as text", read: () => AttributeTermModel.fromJson({ ...term, menu_order: "1" }) },
    { label: "a term's _links as text", read: () => AttributeTermModel.fromJson({ ...term, _links: "x" }) },
    { label: "a tag slug as a number", read: () => Tags.fromJson({ id: 1, name: "Promo", slug: 1 }) },
    { label: "a camel-case image date as a number", read: () => Images.fromJson({ dateCreated: 2017 }) },
  ])("fails the record: $label", ({ read }) => {
    // The function is passed uncalled, and the class is checked as well as the throw. A plain
    // TypeError, such as one from touching a property of null, would not pass.
    expect(read).toThrow(JsonTypeError);
  });
});

/**
 * Serves as input and as expected output: nullsFor(["id", "name"]) gives { id: null, name: null }.
 */
const nullsFor = (keys: readonly string[]): Json => Object.fromEntries(keys.map((key) => [key, null]));

// In each row, keys are set to null in the input and written is what must come back. The two
// differ where a record drops a null key: images and links write an empty object, while a category
// writes all its keys, _links included.
describe("a missing or null key", () => {
  it.each([
    { label: "category", read: (json: Json) => CategoryModel.fromJson(json).toJson(), keys: Object.keys(category), written: nullsFor(Object.keys(category)) },
    {
      label: "attribute",
      // A null _links is left out of the written attribute, and of the term below, so their lists
      // of written keys are shorter than the keys read.
      read: (json: Json) => AttributeModel.fromAttributeJson(json).toAttributeJson(),
      keys: Object.keys(attribute),
      written: nullsFor(["id", "name", "slug", "type", "order_by", "has_archives"]),
    },
    {
      label: "term",
      read: (json: Json) => AttributeTermModel.fromJson(json).toJson(),
      keys: Object.keys(term),
      written: nullsFor(["id", "name", "slug", "description", "menu_order", "count"]),
    },
    { label: "dimensions", read: (json: Json) => DimensionsModel.fromJson(json).toJson(), keys: ["length", "width", "height"], written: nullsFor(["length", "width", "height"]) },
    { label: "image", read: (json: Json) => Images.fromJson(json).toJson(), keys: ["id", "src", "name", "alt"], written: {} },
    { label: "tag", read: (json: Json) => Tags.fromJson(json).toJson(), keys: ["id", "name", "slug"], written: nullsFor(["id", "name", "slug"]) },
    { label: "links", read: (json: Json) => Links.fromJson(json).toJson(), keys: ["self", "collection"], written: {} },
  ])("leaves every field of a $label null", ({ read, keys, written }) => {
    // Strict equality tells an absent key from one set to undefined, so a writer that drops a key
    // must not leave it behind as undefined.
    expect(read({})).toStrictEqual(written);
    expect(read(nullsFor(keys))).toStrictEqual(written);
  });

  it("leaves a product attribute's flags absent rather than true", () => {
    // The empty options list is needed, because an attribute read from a product without options
    // throws. Only the flags and the position are missing here.
    const read = AttributeModel.fromProductJson({ id: 6, name: "Color", options: [] });
    // Null keeps "not given" apart from an explicit false or a position of 0.
    expect([read.visible, read.variation, read.position]).toEqual([null, null, null]);
  });
});
