// What creating and updating a product does to the shop's data, as the v3
// products controller prepares the product before it saves it: whatever can
// refuse the request (a duplicated SKU, a picture that cannot be fetched) is
// settled before anything changes, so a refused write leaves the shop as it was.
// Fields not sent stay as they are; read-only keys are not fields at all.

import type { Args, ArgSpecs, JsonObject } from "./args";
import { phpInt } from "./php-values";
import { imageIdOf } from "./post-images";
import { productAttributesOf } from "./product-attribute-input";
import type { ProductRecord, ProductStatus, ProductType, ShopData } from "./records";
import { RestError } from "./rest-error";
import { SALE_DATE_FIELDS, saleDatesChange } from "./sale-dates";
import { nowGmt } from "./site-time";
import { requireUniqueSku } from "./sku-rules";
import { sanitizeTitle } from "./slugs";

const STOCK_STATUSES = ["instock", "outofstock", "onbackorder"] as const;

/** The writable fields of the product schema. */
export const PRODUCT_FIELDS = {
  name: { type: "string" },
  slug: { type: "string" },
  type: { type: "string", enum: ["simple", "variable"] },
  status: { type: "string", enum: ["draft", "pending", "private", "publish", "future"] },
  featured: { type: "boolean" },
  description: { type: "string" },
  short_description: { type: "string" },
  sku: { type: "string", sanitize: (sku) => sku.trim() },
  regular_price: { type: "string" },
  sale_price: { type: "string" },
  ...SALE_DATE_FIELDS,
  manage_stock: { type: "boolean" },
  stock_quantity: { type: "integer" },
  stock_status: { type: "string", enum: STOCK_STATUSES },
  weight: { type: "string" },
  dimensions: { type: "object" },
  categories: { type: "list" },
  images: { type: "list" },
  attributes: { type: "list" },
  menu_order: { type: "integer" },
} as const satisfies ArgSpecs;

type Dimensions = ProductRecord["dimensions"];

/** "length", "width" and "height" given as text; the others stay. */
export function dimensionsWith(current: Dimensions, given: JsonObject | undefined): Dimensions {
  // Works on a copy, so the object passed in stays unchanged.
  const next = { ...current };
  for (const key of ["length", "width", "height"] as const) {
    // Numbers become text, and a null or any other type counts as not given: { length: 10, width:
    // null } sets the length to "10" and keeps the current width.
    if (typeof given?.[key] === "string" || typeof given?.[key] === "number") next[key] = String(given[key]);
  }
  return next;
}

/** wp_unique_post_slug: the slug, or the first "slug-N" from 2 that no other product holds. */
function uniqueProductSlug(data: ShopData, slug: string, selfId: number): string {
  // The product itself is left out of the check, so sending its own slug back does not turn
  // "caneca" into "caneca-2".
  const taken = (candidate: string) => data.products.some((product) => product.slug === candidate && product.id !== selfId);
  if (!taken(slug)) return slug;
  let number = 2;
  // With "caneca" and "caneca-2" held by others, the result is "caneca-3".
  while (taken(`${slug}-${number}`)) number += 1;
  return `${slug}-${number}`;
}

async function imageIdsOf(data: ShopData, images: readonly unknown[]): Promise<number[]> {
  const ids: number[] = [];
  // Fetched one after the other, so the ids keep the order of the request. An entry that is not an
  // object is passed on as an empty one, leaving imageIdOf to deal with it, and an error thrown
  // there ends the whole write.
  for (const image of images) {
    const fields = typeof image === "object" && image !== null ? (image as JsonObject) : {};
    ids.push(await imageIdOf(data, fields, "woocommerce_product_image_upload_error"));
  }
  return ids;
}

function categoryIdsOf(data: ShopData, categories: readonly unknown[]): number[] {
  // The sign is dropped, and an entry that is not an object counts as id 0.
  const ids = categories.map((category) => (typeof category === "object" && category !== null ? Math.abs(phpInt((category as JsonObject).id)) : 0));
  // Repeated ids collapse to their first mention and ids the shop lacks are dropped without an
  // error: 7, -7 and 999 give [7] when only category 7 exists.
  return [...new Set(ids)].filter((id) => data.categories.some((category) => category.id === id));
}

/** Settles what can refuse the write, then returns the change to apply. */
async function prepare(data: ShopData, args: Args, selfId: number): Promise<(product: ProductRecord) => void> {
  const sku = args.str("sku");
  // An empty SKU is checked too, since only undefined means not sent. selfId lets requireUniqueSku
  // tell the product's own SKU from another's.
  if (sku !== undefined) requireUniqueSku(data, sku, selfId);
  const saleDates = saleDatesChange(args);
  const images = args.list("images");
  const imageIds = images === undefined ? undefined : await imageIdsOf(data, images);
  // The returned function contains no await, so once it starts no other request can see the
  // product half changed.
  return (product) => {
    if (args.has("name")) product.name = args.str("name")!;
    if (args.has("type")) product.type = args.str("type") as ProductType;
    if (args.has("status")) product.status = args.str("status") as ProductStatus;
    if (args.has("featured")) product.featured = args.bool("featured")!;
    if (args.has("description")) product.description = args.str("description")!;
    if (args.has("short_description")) product.shortDescription = args.str("short_description")!;
    if (sku !== undefined) product.sku = sku;
    if (args.has("regular_price")) product.regularPrice = args.str("regular_price")!;
    if (args.has("sale_price")) product.salePrice = args.str("sale_price")!;
    saleDates(product);
    if (args.has("manage_stock")) product.manageStock = args.bool("manage_stock")!;
    if (args.has("stock_quantity")) product.stockQuantity = args.int("stock_quantity")!;
    if (args.has("stock_status")) product.stockStatus = args.str("stock_status") as ProductRecord["stockStatus"];
    // Comes after the three stock fields because it overrides the status sent: with stock managed,
    // a quantity of 0 gives "outofstock" even beside stock_status "instock". A null quantity
    // leaves the status alone.
    if (product.manageStock && product.stockQuantity !== null) product.stockStatus = product.stockQuantity > 0 ? "instock" : "outofstock";
    if (args.has("weight")) product.weight = args.str("weight")!;
    if (args.has("dimensions")) product.dimensions = dimensionsWith(product.dimensions, args.obj("dimensions"));
    if (args.has("menu_order")) product.menuOrder = args.int("menu_order")!;
    const categories = args.list("categories");
    // A list that is sent replaces the old one whole, and an empty list clears it, which leads to
    // the default category below.
    if (categories !== undefined) product.categoryIds = categoryIdsOf(data, categories);
    // A product left without a category falls into the shop's default one.
    if (product.categoryIds.length === 0 && data.defaultCategoryId !== null) product.categoryIds = [data.defaultCategoryId];
    if (imageIds !== undefined) product.imageIds = imageIds;
    const attributes = args.list("attributes");
    if (attributes !== undefined) product.attributes = productAttributesOf(data, attributes);
    const slug = args.str("slug");
    // A slug that sanitizes to nothing is ignored, so an update keeps the old one and a creation
    // derives one from the name.
    if (slug !== undefined && sanitizeTitle(slug) !== "") product.slug = uniqueProductSlug(data, sanitizeTitle(slug), product.id);
    product.modifiedGmt = nowGmt();
  };
}

/**
 * The starting values for every field a request may leave out. The empty slug is the sign
 * createProduct looks for after applying the change.
 */
function newProduct(id: number): ProductRecord {
  const now = nowGmt();
  return {
    id,
    name: "",
    slug: "",
    type: "simple",
    status: "publish",
    featured: false,
    description: "",
    shortDescription: "",
    sku: "",
    regularPrice: "",
    salePrice: "",
    createdGmt: now,
    modifiedGmt: now,
    totalSales: 0,
    averageRating: "0.00",
    ratingCount: 0,
    manageStock: false,
    stockQuantity: null,
    stockStatus: "instock",
    weight: "",
    dimensions: { length: "", width: "", height: "" },
    categoryIds: [],
    imageIds: [],
    attributes: [],
    defaultAttributes: [],
    variationIds: [],
    menuOrder: 0,
  };
}

export async function createProduct(data: ShopData, args: Args, body: JsonObject): Promise<ProductRecord> {
  // The id is read from the raw body because it is not among the writable fields. A null or absent
  // id passes as 0.
  if (phpInt(body.id) !== 0) throw new RestError(400, "woocommerce_rest_product_exists", "Cannot create existing product.");
  // Uses 0 for the product's own id, since none has been assigned yet.
  const change = await prepare(data, args, 0);
  // The id is taken after the wait for the pictures, and no await stands between reading and
  // raising the counter. Two creations running at once therefore cannot get the same id, and a
  // refused one does not use up an id here.
  const product = newProduct(data.nextPostId);
  data.nextPostId += 1;
  change(product);
  // Runs after the change so that the name is known. A name that sanitizes to nothing falls back
  // to the id as the slug.
  if (product.slug === "") product.slug = uniqueProductSlug(data, sanitizeTitle(product.name) || String(product.id), product.id);
  data.products.push(product);
  return product;
}

export async function updateProduct(data: ShopData, product: ProductRecord, args: Args): Promise<ProductRecord> {
  // The record is changed in place and the same object is returned, so the catalogue needs no
  // replacing.
  (await prepare(data, args, product.id))(product);
  return product;
}
