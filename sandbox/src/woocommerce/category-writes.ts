// What creating, updating and deleting a product category does to the shop's
// data, in WooCommerce's order: the term is written first and its image
// afterwards, so a create whose image cannot be fetched takes the new term
// away again, while an update keeps its other changes and still fails.

import type { Args, ArgSpecs, JsonObject } from "./args";
import { findAttachment } from "./attachments";
import { sideloadImage } from "./image-upload";
import { phpEmpty, phpInt } from "./php-values";
import type { CategoryRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { categoryTaxonomy, prepareInsert, prepareUpdate } from "./term-rules";

/** The writable fields of the category schema. */
export const CATEGORY_FIELDS = {
  name: { type: "string", nullable: true },
  slug: { type: "string", nullable: true },
  parent: { type: "integer", nullable: true },
  description: { type: "string", nullable: true },
  display: { type: "string", enum: ["default", "products", "subcategories", "both"], nullable: true },
  image: { type: "object", nullable: true },
  menu_order: { type: "integer", nullable: true },
} as const satisfies ArgSpecs;

export const NEW_CATEGORY_FIELDS = { ...CATEGORY_FIELDS, name: { type: "string", required: true } } as const satisfies ArgSpecs;

// WooCommerce keeps "default" as an empty display type.
const storedDisplay = (display: string): string => (display === "default" ? "" : display);

/**
 * The attachment an "image" argument names: a picture fetched from its "src"
 * when no "id" is given, otherwise the given attachment if it is an image; 0 clears it.
 */
async function imageIdFor(data: ShopData, image: JsonObject): Promise<number> {
  if (phpEmpty(image.id) && !phpEmpty(image.src)) return (await sideloadImage(data, String(image.src))).id;
  const attachment = findAttachment(data, phpInt(image.id));
  return attachment?.mimeType.startsWith("image/") ? attachment.id : 0;
}

async function applyImage(data: ShopData, category: CategoryRecord, args: Args): Promise<void> {
  const image = args.obj("image");
  if (image === undefined) return;
  const id = await imageIdFor(data, image);
  category.imageId = id === 0 ? null : id;
}

export async function createCategory(data: ShopData, args: Args): Promise<CategoryRecord> {
  const parent = args.int("parent") ?? 0;
  const { name, slug } = prepareInsert(data, categoryTaxonomy(data), { name: args.str("name")!, slug: args.str("slug"), parent });
  const category: CategoryRecord = {
    id: data.nextTermId,
    name,
    slug,
    parent,
    description: args.str("description") ?? "",
    display: storedDisplay(args.str("display") ?? "default"),
    imageId: null,
    menuOrder: args.int("menu_order") ?? 0,
  };
  data.nextTermId += 1;
  data.categories.push(category);
  try {
    await applyImage(data, category, args);
  } catch (error) {
    data.categories = data.categories.filter((candidate) => candidate !== category);
    throw error;
  }
  return category;
}

export async function updateCategory(data: ShopData, category: CategoryRecord, args: Args): Promise<CategoryRecord> {
  const { name, slug, parent } = prepareUpdate(data, categoryTaxonomy(data), category, {
    name: args.str("name"),
    slug: args.str("slug"),
    parent: args.int("parent"),
  });
  Object.assign(category, { name, slug, parent });
  if (args.has("description")) category.description = args.str("description")!;
  if (args.has("display")) category.display = storedDisplay(args.str("display")!);
  if (args.has("menu_order")) category.menuOrder = args.int("menu_order")!;
  await applyImage(data, category, args);
  return category;
}

/** Deletes for good: its subcategories move up to its parent, and products left without a category get the default one. */
export function deleteCategory(data: ShopData, category: CategoryRecord): void {
  if (category.id === data.defaultCategoryId) {
    throw new RestError(500, "woocommerce_rest_cannot_delete", "Default product category cannot be deleted.");
  }
  data.categories = data.categories.filter((candidate) => candidate !== category);
  for (const child of data.categories) if (child.parent === category.id) child.parent = category.parent;
  for (const product of data.products) {
    if (!product.categoryIds.includes(category.id)) continue;
    product.categoryIds = product.categoryIds.filter((id) => id !== category.id);
    if (product.categoryIds.length === 0 && data.defaultCategoryId !== null) product.categoryIds = [data.defaultCategoryId];
  }
}
