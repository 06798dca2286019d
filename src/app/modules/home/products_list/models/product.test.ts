/*
 * Exercises the product record from construction to request body. Records come from the
 * constructor with editor defaults, from fromJson with observable fields, or from listedFromJson
 * with plain ones, and most checks go through written, which turns toJson into plain data. The
 * later groups call the change methods and watch the results through autorun, since an observer
 * has to see each edit. Object identity matters throughout: categories and attributes must stay
 * the caller's own objects, so many expectations use toBe instead of comparing contents.
 */
import { autorun, getDebugName, isObservable, spy } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { CorvaneMessages } from "../../../../shared/message/corvane-messages";
import { JsonTypeError } from "../../../../shared/json/json-reader";
import { toPlainJson } from "../../../../shared/json/json-writer";
import { AttributeModel } from "./attribute-model";
import { CategoryModel } from "./category-model";
import { DimensionsModel } from "./dimensions-model";
import { Images } from "./images";
import { Product } from "./product";
import { shopExampleObject, type Json } from "./test-shop-examples";

/**
 * Shared by the tests below, so a test that needs a variant spreads it into a new object instead
 * of changing it.
 */
const example = shopExampleObject("product.json");
const SHOP_KEYS = Object.keys(example);
/**
 * These are the 13 keys toJson passes through whenPresent; a key moved in or out of that treatment
 * has to move here too. related_ids is absent from the list because it is written even when null.
 */
const WRITTEN_WHEN_PRESENT = [
  "downloads",
  "dimensions",
  "upsell_ids",
  "cross_sell_ids",
  "categories",
  "tags",
  "images",
  "attributes",
  "default_attributes",
  "variations",
  "grouped_products",
  "meta_data",
  "_links",
];
const ALWAYS_WRITTEN = SHOP_KEYS.filter((key) => !WRITTEN_WHEN_PRESENT.includes(key));

const written = (product: Product): Json => toPlainJson(product.toJson()) as Json;

describe("a new product", () => {
  it("starts as the editor needs it and writes 57 keys in the shop's order", () => {
    const json = written(new Product());
    // The example has 66 keys, and 66 less the 13 optional ones gives 53. The four parts a new
    // product starts with bring the body to 57.
    expect(ALWAYS_WRITTEN).toHaveLength(53);
    expect(Object.keys(json)).toEqual(SHOP_KEYS.filter((key) => ALWAYS_WRITTEN.includes(key) || ["dimensions", "categories", "images", "attributes"].includes(key)));
    expect(json).toMatchObject({
      status: "publish",
      catalog_visibility: "visible",
      regular_price: "",
      sale_price: "",
      name: null,
      sku: null,
      related_ids: null,
      dimensions: { length: null, width: null, height: null },
      categories: [],
      images: [],
      attributes: [],
    });
    expect(new Product().selected).toBe(false);
  });

  it("drops the dimensions key once the measures are removed", () => {
    const product = new Product();
    // The setter stores null in place of the default empty measures, and whenPresent then leaves
    // the key out.
    product.setDimensions(null);
    expect(Object.keys(product.toJson())).not.toContain("dimensions");
  });

  it("writes what the promotion screens give a variation, with the defaults", () => {
    // Fields left out arrive as undefined and take their defaults, so regular_price becomes "" and
    // status "publish", while price falls back to null.
    const json = written(new Product({ id: 732, salePrice: "7.90", dateOnSaleFrom: "2024-11-29T00:00:00", dateOnSaleTo: "2024-12-02T23:59:59" }));
    expect(json).toMatchObject({
      id: 732,
      sale_price: "7.90",
      date_on_sale_from: "2024-11-29T00:00:00",
      date_on_sale_to: "2024-12-02T23:59:59",
      regular_price: "",
      status: "publish",
      name: null,
      sku: null,
      price: null,
    });
  });

  it("keeps the records and lists it is given", () => {
    const dimensions = new DimensionsModel({ length: "30" });
    const images = [new Images({ src: "https://storage.example/1.jpg" })];
    const product = new Product({ dimensions, images });
    expect(product.dimensions).toBe(dimensions);
    // The very list, not an observable copy of it.
    expect(product.images).toBe(images);
  });
});

describe("a product read from the shop", () => {
  it("takes no defaults for missing or null keys", () => {
    // An explicit null must behave like a missing key: given replaces undefined only, so a null
    // status does not turn into "publish".
    const nulls = Object.fromEntries(SHOP_KEYS.map((key) => [key, null]));
    for (const json of [{}, nulls]) {
      const product = Product.fromJson(json);
      expect(written(product)).toStrictEqual(Object.fromEntries(ALWAYS_WRITTEN.map((key) => [key, null])));
      expect([product.dimensions, product.categories, product.images, product.attributes, product.selected]).toEqual([null, null, null, null, false]);
    }
  });

  it.each([
    { label: "without images", images: undefined, writtenImages: undefined },
    { label: "with an empty image list", images: [], writtenImages: [] },
  ])("$label writes the images back as read", ({ images, writtenImages }) => {
    const json = written(Product.fromJson({ id: 1, images }));
    expect(json.images).toStrictEqual(writtenImages);
    // The comparison above passes for a missing key and for one holding undefined alike, so the
    // key's presence is checked separately.
    expect("images" in json).toBe(writtenImages !== undefined);
  });

  it("writes the raw lists back unchanged", () => {
    const raw = {
      downloads: [{ id: "f1", name: "Manual", file: "https://example.com/manual.pdf" }],
      upsell_ids: [31, 32],
      cross_sell_ids: [40],
      default_attributes: [{ id: 6, name: "Color", option: "black" }],
      grouped_products: [50, 51],
      meta_data: [{ id: 7, key: "_origem", value: { loja: "centro" } }],
    };
    // A partial match, because the body also carries the 53 fixed keys, here mostly null.
    expect(written(Product.fromJson(raw))).toMatchObject(raw);
  });

  it("gives the same measures, categories and attributes at every read, and a part set before the first read stays", () => {
    const product = Product.fromJson(example);
    // The first read builds the part and uses up its maker; the second returns the held one.
    // Building anew at each read would lose any selection or edit made on the earlier objects.
    for (const read of [() => product.dimensions, () => product.categories, () => product.attributes]) expect(read()).toBe(read());
    expect(product.attributes?.map((attribute) => attribute.name)).toEqual((example.attributes as Json[]).map((attribute) => attribute.name));

    const replaced = Product.fromJson(example);
    const color = new AttributeModel({ id: 6, name: "Cor", options: ["Azul"] });
    // Assigning before any read also discards the maker. Otherwise the next read would build the
    // shop's attributes over the ones just set.
    replaced.attributes = [color];
    replaced.setDimensions(null);
    expect([replaced.attributes, replaced.dimensions]).toEqual([[color], null]);
    expect(written(replaced)).not.toHaveProperty("dimensions");
  });

  // The first read happens inside a computed value, where MobX warns about changing state that is
  // already observed. The held part has no observer yet at that moment, so filling it stays
  // silent.
  it("is observed through its parts from their first read, made inside a reaction without a warning", () => {
    const warn = vi.spyOn(console, "warn");
    const product = Product.fromJson(example);
    const seen: number[][] = [];
    const dispose = autorun(() => seen.push(product.selectedCategoriesIds.map((id) => id ?? 0)));
    // Category 9 is already held, so this call removes it and leaves 14; the next one adds 20.
    // Each call is one action, so the reaction runs once per call, three times with its first run.
    product.selectCategory(product.categories![0]);
    product.selectCategory(category(20));
    dispose();
    expect(seen).toEqual([[9, 14], [14], [14, 20]]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("marks its categories selected", () => {
    const product = Product.fromJson(example);
    expect(product.categories?.map((category) => [category.id, category.selected])).toEqual([
      [9, true],
      [14, true],
    ]);
    // The ids come from membership in the list, not from the selected marks, which inProduct sets
    // separately.
    expect(product.selectedCategoriesIds).toEqual([9, 14]);
  });
});

describe("a listed product", () => {
  it("reads and writes back as a product read from the shop, with plain fields", () => {
    const listed = Product.listedFromJson(example);
    // Without observables the part getters still work as ordinary accessors on the class, so the
    // lazily made parts are written just the same.
    expect(written(listed)).toStrictEqual(written(Product.fromJson(example)));
    expect([listed, listed.categories, listed.images].map((part) => isObservable(part))).toEqual([false, false, false]);
  });

  it("is read as strictly", () => {
    // The wrong type is refused while reading, before a record exists, not when the field is first
    // used.
    expect(() => Product.listedFromJson({ ...example, name: 5 })).toThrow(JsonTypeError);
  });
});

describe("validation", () => {
  // Prices are compared as numbers, so "10" against "10.00" is 10 >= 10 and an error. An empty or
  // null regular price counts as 0, which makes even a sale price of "0" fail. Texts that do not
  // parse give null and no error.
  it.each([
    { sale: null, regular: "10", error: null },
    { sale: "", regular: "10", error: null },
    { sale: "9.99", regular: "10", error: null },
    { sale: "10", regular: "10.00", error: CorvaneMessages.ERROR_PROMOTIONAL_PRICE },
    { sale: "10.5", regular: "10", error: CorvaneMessages.ERROR_PROMOTIONAL_PRICE },
    { sale: "0", regular: "", error: CorvaneMessages.ERROR_PROMOTIONAL_PRICE },
    { sale: "5", regular: null, error: CorvaneMessages.ERROR_PROMOTIONAL_PRICE },
    { sale: "R$ 5,00", regular: "10", error: null },
    { sale: "5", regular: "dez", error: null },
  ])("errorSalePrice of $sale against $regular is $error", ({ sale, regular, error }) => {
    expect(new Product({ salePrice: sale, regularPrice: regular }).errorSalePrice).toBe(error);
  });

  it.each([
    { value: null, refused: false },
    { value: "", refused: true },
    { value: " ", refused: false },
    { value: "CAM-01", refused: false },
  ])("an sku or name of $value is refused: $refused", ({ value, refused }) => {
    // The check is for exactly "": a null means the field was never filled in, and a single space
    // passes because nothing is trimmed.
    const product = new Product({ sku: value, name: value });
    expect(product.errorSku).toBe(refused ? CorvaneMessages.ERROR_PRODUCT_REF_OBRIGATORY : null);
    expect(product.errorName).toBe(refused ? CorvaneMessages.ERROR_PRODUCT_NAME_OBRIGATORY : null);
  });
});

describe("the visibility switch", () => {
  it.each([
    { status: "publish", next: "private" },
    { status: "private", next: "publish" },
    { status: "draft", next: "publish" },
    { status: null, next: "publish" },
  ])("changeStatus turns $status into $next", ({ status, next }) => {
    const product = new Product({ status });
    expect(product.visibility).toBe(status === "publish");
    expect(product.changeStatus()).toBe(next);
    expect([product.status, product.visibility]).toEqual([next, next === "publish"]);
  });

  it("notifies an observer of the visibility", () => {
    const product = new Product();
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(product.visibility));
    product.changeStatus();
    product.changeStatus();
    dispose();
    // The first entry comes from autorun's immediate run; the two switches then go publish to
    // private and back, each notifying once.
    expect(seen).toEqual([true, false, true]);
  });
});

const category = (id: number): CategoryModel => new CategoryModel({ id, name: `Categoria ${id}` });

describe("category selection", () => {
  it("keeps the caller's category object and toggles it off again", () => {
    const product = new Product();
    const shirts = category(14);
    product.selectCategory(shirts);
    // The list is observable but shallow, so its elements are not cloned and the mark set on
    // shirts is the one the product sees.
    expect(product.categories?.[0]).toBe(shirts);
    expect([product.hasCategories, shirts.selected, product.selectedCategoriesIds]).toEqual([true, true, [14]]);
    product.selectCategory(shirts);
    expect([product.categories?.length, shirts.selected, product.selectedCategoriesIds]).toEqual([0, false, []]);
  });

  it("drops every category of the id a second object names, and leaves that object unselected", () => {
    const product = Product.fromJson(example);
    const heldCategory = product.categories?.[0];
    const fromGrid = category(9);
    product.selectCategory(fromGrid);
    expect(product.selectedCategoriesIds).toEqual([14]);
    // Removal goes by id, but the mark is cleared on the argument alone. The object taken out of
    // the list therefore keeps selected as true, which matters to anyone still holding it.
    expect([fromGrid.selected, heldCategory?.selected]).toEqual([false, true]);
  });

  it("starts a category list for a product read without one", () => {
    const product = Product.fromJson({ id: 1 });
    expect([product.hasCategories, product.selectedCategoriesIds]).toEqual([false, []]);
    // The list is null here, so selectCategory first assigns an empty one and then pushes into it.
    product.selectCategory(category(9));
    expect(product.selectedCategoriesIds).toEqual([9]);
  });
});

describe("attribute options", () => {
  // Each call builds a separate object with the same id and name, which lets the tests tell
  // identity from equality.
  const attributeWith = (...options: string[]) => new AttributeModel({ id: 6, name: "Cor", options });

  it("removes the attribute with its last option", () => {
    const color = attributeWith("Azul");
    const product = new Product({ attributes: [color] });
    // The option is toggled first and the emptiness checked afterwards, so taking away "Azul"
    // leaves no options and the attribute goes in the same call.
    product.changeAttributeList({ attribute: color, selectedOption: "Azul" });
    expect([...color.options]).toEqual([]);
    expect(product.attributes).toEqual([]);
  });

  it("keeps the attribute while options remain", () => {
    const color = attributeWith("Azul", "Verde");
    const product = new Product({ attributes: [color] });
    product.changeAttributeList({ attribute: color, selectedOption: "Azul" });
    expect(product.attributes?.[0]).toBe(color);
    expect([...color.options]).toEqual(["Verde"]);
  });

  it("takes in an attribute it did not hold, even left without options", () => {
    const product = new Product({ attributes: [attributeWith("Azul")] });
    const otherColor = attributeWith("Azul");
    // Membership is tested by identity, so this twin of the held attribute counts as new. The
    // branch that adds it does not look at the number of options, so it stays although the toggle
    // emptied it.
    product.changeAttributeList({ attribute: otherColor, selectedOption: "Azul" });
    expect(product.attributes?.[1]).toBe(otherColor);
    expect([...otherColor.options]).toEqual([]);
  });

  it("starts an attribute list for a product read without one", () => {
    const product = Product.fromJson({ id: 1 });
    const color = attributeWith();
    // Toggling works both ways: with no options yet, "Azul" is added instead of removed.
    product.changeAttributeList({ attribute: color, selectedOption: "Azul" });
    expect(product.attributes?.[0]).toBe(color);
    expect([...color.options]).toEqual(["Azul"]);
  });

  it("removes an attribute by identity only", () => {
    const color = attributeWith("Azul");
    const product = new Product({ attributes: [color] });
    // indexOf finds no such object and yields -1, which returns false before anything is spliced
    // out.
    expect(product.removeAttributeModel(attributeWith("Azul"))).toBe(false);
    expect(product.removeAttributeModel(color)).toBe(true);
    expect(product.attributes).toEqual([]);
  });
});

describe("what an observer sees", () => {
  const picture = [new Images({ src: "https://storage.example/novo.jpg" })];
  it.each([
    { field: "name", read: (p: Product) => p.name, change: (p: Product) => p.changeName("Camiseta") },
    { field: "sku", read: (p: Product) => p.sku, change: (p: Product) => p.changeSku("CAM-02") },
    { field: "price", read: (p: Product) => p.price, change: (p: Product) => p.changePrice("12.00") },
    { field: "salePrice", read: (p: Product) => p.salePrice, change: (p: Product) => p.changePromocionalPrice("9.90") },
    { field: "status", read: (p: Product) => p.status, change: (p: Product) => p.changeStatus() },
    { field: "selected", read: (p: Product) => p.selected, change: (p: Product) => p.changeSelection(true) },
    { field: "images", read: (p: Product) => p.images?.[0]?.src, change: (p: Product) => p.setImages(picture) },
  ])("a product read from the shop tells its observers of a new $field", ({ read, change }) => {
    // fromJson is needed here, since a listed product has plain fields and would never run the
    // reaction again.
    const product = Product.fromJson(example);
    const seen: unknown[] = [];
    const dispose = autorun(() => seen.push(read(product)));
    change(product);
    dispose();
    // Exactly two entries mean one run at the start and one for the change. The checks after it
    // make sure the second holds the new value and that it differs from the first.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(read(product));
    expect(seen[1]).not.toBe(seen[0]);
  });
});

describe("replacing parts", () => {
  it("setImages drops the old list", () => {
    const product = Product.fromJson(example);
    const upload = new Images({ src: "https://storage.example/novo.jpg" });
    product.setImages([upload]);
    expect(product.images).toEqual([upload]);
    // The upload has just a src, and its null fields write no keys, so nothing of the old images
    // reaches the body.
    expect(written(product).images).toEqual([{ src: "https://storage.example/novo.jpg" }]);
  });
});

describe("store names", () => {
  // The rows mix fields added by extendObservable with computed values added later by
  // makeObservable; both belong to the same store and share the name given in the first call.
  it.each(["name", "salePrice", "categories", "selected", "errorSalePrice", "visibility"])("reports %s under _ProductBase", (key) => {
    expect(getDebugName(new Product(), key)).toBe(`_ProductBase.${key}`);
  });

  it("runs its changes as named actions", () => {
    const product = new Product();
    const actions: string[] = [];
    // The spy hears every MobX event, including the field updates inside an action, so other event
    // types are filtered out.
    const stop = spy((event) => {
      if (event.type === "action") actions.push(event.name);
    });
    product.changeName("Camiseta");
    product.changePromocionalPrice("9.90");
    product.selectCategory(category(9));
    stop();
    // An action is reported as it starts, so selectCategory comes before the changeSelection it
    // calls on the category, which appears under the category's own store name.
    expect(actions).toEqual(["_ProductBase.changeName", "_ProductBase.changePromocionalPrice", "_ProductBase.selectCategory", "_CategoryModelBase.changeSelection"]);
  });
});
