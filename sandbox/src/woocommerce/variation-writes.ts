// What creating, updating and deleting a variation does, as the v3 variations
// controller prepares it: an attribute counts only when the parent carries it
// for variations, and only with its one "option" (for a global attribute a term
// name, kept as the term's slug); an attribute left out stands for "any" value.
// The parent's list of variations follows every create and delete.

import type { Args, ArgSpecs, JsonObject } from "./args";
import { phpEmpty, phpInt } from "./php-values";
import { imageIdOf } from "./post-images";
import { dimensionsWith } from "./product-writes";
import type { AttributeChoice, ProductRecord, ShopData, VariationRecord, VariationStatus } from "./records";
import { RestError } from "./rest-error";
import { SALE_DATE_FIELDS, saleDatesChange } from "./sale-dates";
import { nowGmt } from "./site-time";
import { requireUniqueSku } from "./sku-rules";
import { sanitizeTitle } from "./slugs";
import { collationEquals } from "./collation";
import { storedTermName } from "./escaping";

/** The writable fields of the variation schema. */
export const VARIATION_FIELDS = {
  description: { type: "string" },
  sku: { type: "string", sanitize: (sku) => sku.trim() },
  regular_price: { type: "string" },
  sale_price: { type: "string" },
  ...SALE_DATE_FIELDS,
  status: { type: "string", enum: ["draft", "pending", "private", "publish"] },
  manage_stock: { type: "boolean" },
  stock_quantity: { type: "integer" },
  stock_status: { type: "string", enum: ["instock", "outofstock", "onbackorder"] },
  weight: { type: "string" },
  dimensions: { type: "object" },
  image: { type: "object" },
  attributes: { type: "list" },
  menu_order: { type: "integer" },
} as const satisfies ArgSpecs;

export const invalidVariation = (status: number): RestError =>
  new RestError(status, "woocommerce_rest_product_variation_invalid_id", "Invalid ID.");

/** The variation a route names under its product; one of another product is as unknown as a missing one. */
export function variationOf(data: ShopData, parent: ProductRecord, id: number, status = 404): VariationRecord {
  const variation = data.variations.find((candidate) => candidate.id === id && candidate.parentId === parent.id);
  if (!variation) throw invalidVariation(status);
  return variation;
}

function choiceOf(data: ShopData, parent: ProductRecord, raw: unknown): AttributeChoice | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const entry = raw as JsonObject;
  const option = typeof entry.option === "string" || typeof entry.option === "number" ? String(entry.option).trim() : "";
  if (option === "") return undefined;
  const attributeId = Math.abs(phpInt(entry.id));
  const name = typeof entry.name === "string" ? sanitizeTitle(entry.name) : "";
  const onParent = parent.attributes.find((attribute) =>
    attributeId > 0 ? attribute.kind === "taxonomy" && attribute.attributeId === attributeId : attribute.kind === "custom" && sanitizeTitle(attribute.name) === name,
  );
  if (!onParent?.variation) return undefined;
  if (onParent.kind === "custom") return { attributeId: 0, name: onParent.name, option };
  const stored = storedTermName(option);
  const term = data.terms.find((candidate) => candidate.attributeId === attributeId && collationEquals(candidate.name, stored));
  return { attributeId, option: term?.slug ?? sanitizeTitle(option) };
}

async function imageOf(data: ShopData, image: JsonObject): Promise<number | null> {
  if (phpEmpty(image.id) && phpEmpty(image.src)) return null;
  return imageIdOf(data, image, "woocommerce_variation_image_upload_error");
}

async function prepare(data: ShopData, parent: ProductRecord, args: Args, selfId: number): Promise<(variation: VariationRecord) => void> {
  const sku = args.str("sku");
  if (sku !== undefined) requireUniqueSku(data, sku, selfId);
  const saleDates = saleDatesChange(args);
  const image = args.obj("image");
  const imageId = image === undefined ? undefined : await imageOf(data, image);
  return (variation) => {
    if (args.has("description")) variation.description = args.str("description")!;
    if (sku !== undefined) variation.sku = sku;
    if (args.has("regular_price")) variation.regularPrice = args.str("regular_price")!;
    if (args.has("sale_price")) variation.salePrice = args.str("sale_price")!;
    saleDates(variation);
    if (args.has("status")) variation.status = args.str("status") as VariationStatus;
    if (args.has("manage_stock")) variation.stockQuantity = args.bool("manage_stock") ? (variation.stockQuantity ?? 0) : null;
    if (args.has("stock_quantity") && variation.stockQuantity !== null) variation.stockQuantity = args.int("stock_quantity")!;
    if (args.has("stock_status")) variation.stockStatus = args.str("stock_status") as VariationRecord["stockStatus"];
    if (variation.stockQuantity !== null) variation.stockStatus = variation.stockQuantity > 0 ? "instock" : "outofstock";
    if (args.has("weight")) variation.weight = args.str("weight")!;
    if (args.has("dimensions")) variation.dimensions = dimensionsWith(variation.dimensions, args.obj("dimensions"));
    if (imageId !== undefined) variation.imageId = imageId;
    const attributes = args.list("attributes");
    if (attributes !== undefined) variation.attributes = attributes.flatMap((entry) => choiceOf(data, parent, entry) ?? []);
    if (args.has("menu_order")) variation.menuOrder = args.int("menu_order")!;
    variation.modifiedGmt = nowGmt();
  };
}

export async function createVariation(data: ShopData, parent: ProductRecord, args: Args): Promise<VariationRecord> {
  const change = await prepare(data, parent, args, 0);
  const now = nowGmt();
  const variation: VariationRecord = {
    id: data.nextPostId,
    parentId: parent.id,
    status: "publish",
    description: "",
    sku: "",
    regularPrice: "",
    salePrice: "",
    createdGmt: now,
    modifiedGmt: now,
    stockQuantity: null,
    stockStatus: "instock",
    weight: "",
    dimensions: { length: "", width: "", height: "" },
    imageId: null,
    attributes: [],
    menuOrder: 0,
  };
  data.nextPostId += 1;
  change(variation);
  data.variations.push(variation);
  parent.variationIds.push(variation.id);
  return variation;
}

export async function updateVariation(data: ShopData, parent: ProductRecord, variation: VariationRecord, args: Args): Promise<VariationRecord> {
  (await prepare(data, parent, args, variation.id))(variation);
  return variation;
}

/** Without force the variation goes to the bin (a second time is refused with 410); either way it leaves its parent's list. */
export function deleteVariation(data: ShopData, parent: ProductRecord, variation: VariationRecord, force: boolean): void {
  if (!force && variation.status === "trash") {
    throw new RestError(410, "woocommerce_rest_already_trashed", "The product_variation has already been deleted.");
  }
  if (force) data.variations = data.variations.filter((candidate) => candidate !== variation);
  else variation.status = "trash";
  parent.variationIds = parent.variationIds.filter((id) => id !== variation.id);
}
