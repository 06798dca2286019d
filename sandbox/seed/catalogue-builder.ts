// Turns a catalogue written for people (names, prices, category and term names)
// into the shop's records, numbering everything the way WordPress does: terms
// (categories first, then attribute terms) from the first free term id, posts
// (each product followed by its picture) from the first free post id.

import { emptyShopData } from "../src/woocommerce/empty-shop";
import { storedTermName } from "../src/woocommerce/escaping";
import type { ImageRecipe, ProductRecord, ProductStatus, Rgb, ShopData } from "../src/woocommerce/records";
import { uploadFolder } from "../src/woocommerce/site-time";
import { sanitizeFileName, sanitizeTitle } from "../src/woocommerce/slugs";

/**
 * What recipe() fills up into a complete image recipe; the size and background are the same for
 * every seeded picture.
 */
export interface SeedPicture {
  readonly colour: Rgb;
  /**
   * White when left out.
   */
  readonly accent?: Rgb;
  readonly shape: ImageRecipe["shape"];
  /**
   * "plain" when left out.
   */
  readonly motif?: ImageRecipe["motif"];
}

export interface SeedCategory {
  /** As typed in the shop's admin; stored HTML-escaped. */
  readonly name: string;
  /**
   * The typed name of a category listed earlier, or of the default one. Ids are handed out in list
   * order, so a parent placed after its child is still unknown and the build throws.
   */
  readonly parent?: string;
  readonly description?: string;
  readonly picture?: SeedPicture;
}

export interface SeedAttribute {
  readonly name: string;
  /**
   * Stored as given, unlike the slugs of the terms, which are derived from their names.
   */
  readonly slug: string;
  readonly orderBy: "menu_order" | "name" | "name_num" | "id";
  /** Term names as typed, in menu order. */
  readonly terms: readonly string[];
}

/** One variation of a variable product: the one term it stands for of each attribute it varies by. */
export interface SeedVariation {
  readonly sku: string;
  /** Attribute name → term name. */
  readonly options: Readonly<Record<string, string>>;
  /**
   * A decimal string with a dot, such as "149.90", copied to the record unchanged.
   */
  readonly regularPrice: string;
  readonly salePrice?: string;
  readonly stock: number | null;
}

export interface SeedProduct {
  readonly name: string;
  readonly sku: string;
  /**
   * Copied unchanged as well; the demo's variable products leave it empty because their variations
   * hold the prices.
   */
  readonly regularPrice: string;
  readonly salePrice?: string;
  /** A number: the stock is managed; null: not managed, in stock. */
  readonly stock: number | null;
  /**
   * Typed category names. An empty list puts the product in the default category, or in none if
   * the seed has no default.
   */
  readonly categories: readonly string[];
  /** Attribute name → term names the product carries. */
  readonly attributes?: Readonly<Record<string, readonly string[]>>;
  readonly picture?: SeedPicture;
  readonly status?: ProductStatus;
  readonly featured?: boolean;
  readonly description: string;
  readonly shortDescription?: string;
  readonly totalSales?: number;
  /**
   * Without it the record gets an average of "0.00" and a count of 0.
   */
  readonly rating?: { readonly average: string; readonly count: number };
  readonly weight?: string;
  readonly dimensions?: { readonly length: string; readonly width: string; readonly height: string };
  /** Makes the product a variable one; its prices are then the variations'. */
  readonly variations?: readonly SeedVariation[];
}

export interface SeedCatalogue {
  /** WooCommerce's default category, which every product without one falls into. */
  readonly defaultCategory?: string;
  readonly categories: readonly SeedCategory[];
  readonly attributes: readonly SeedAttribute[];
  readonly products: readonly SeedProduct[];
  /** GMT date of the first product; the next ones follow one every `productSpacingHours`. */
  readonly firstProductGmt: string;
  /**
   * With 29 hours, the product at index 2 is dated 58 hours after the first: 2024-02-05T13:00:00
   * becomes 2024-02-07T23:00:00.
   */
  readonly productSpacingHours: number;
}

const BACKGROUND: Rgb = [246, 244, 240];
const WHITE: Rgb = [255, 255, 255];
const HOUR_MS = 60 * 60 * 1000;

/**
 * Null means the stock is not counted, so it reads as in stock; a count of 0 is sold out.
 */
const stockStatus = (stock: number | null) => (stock === null || stock > 0 ? "instock" : "outofstock");

/**
 * The dates carry no zone, so the "Z" makes them parse as UTC instead of the machine's local time.
 * The slice cuts the milliseconds and zone off again, which lets the result be fed back in, as
 * modifiedGmt does with createdGmt.
 */
const addHours = (gmt: string, hours: number): string => new Date(Date.parse(`${gmt}Z`) + hours * HOUR_MS).toISOString().slice(0, 19);

function recipe(picture: SeedPicture): ImageRecipe {
  return {
    size: 600,
    background: BACKGROUND,
    ink: picture.colour,
    accent: picture.accent ?? WHITE,
    shape: picture.shape,
    motif: picture.motif ?? "plain",
  };
}

/**
 * Stores the picture as an attachment and returns its id. It takes the next post id at the moment
 * of the call, so callers must draw any id that should come before the picture's first. A title
 * that leaves no usable file name falls back to "imagem".
 */
function addPicture(data: ShopData, picture: SeedPicture, title: string, createdGmt: string): number {
  const id = data.nextPostId;
  data.nextPostId += 1;
  const base = sanitizeFileName(sanitizeTitle(title)) || "imagem";
  data.attachments.push({
    id,
    file: `${uploadFolder(createdGmt)}/${base}.png`,
    mimeType: "image/png",
    title: base,
    createdGmt,
    content: { kind: "generated", recipe: recipe(picture) },
  });
  return id;
}

/**
 * Throws instead of returning undefined, so a misspelt category, attribute or term name stops the
 * build with that name in the message rather than leaving a broken reference in the shop.
 */
function lookup<T>(table: ReadonlyMap<string, T>, key: string, what: string): T {
  const found = table.get(key);
  if (found === undefined) throw new Error(`Seed catalogue: unknown ${what} "${key}"`);
  return found;
}

/**
 * Runs in three passes that must keep their order: categories, then attributes with their terms,
 * then products. Each pass fills a map from typed names to ids, and the products refer to both
 * maps by name. Moving or inserting an entry shifts the ids of those after it.
 */
export function buildCatalogue(seed: SeedCatalogue): ShopData {
  const data = emptyShopData();
  const categoryIds = new Map<string, number>();
  // Categories and attribute terms share this one counter, so their ids never collide.
  const newTermId = () => {
    const id = data.nextTermId;
    data.nextTermId += 1;
    return id;
  };

  // The default category is put first, so it takes the first free term id and later categories may
  // name it as parent.
  const categories = seed.defaultCategory ? [{ name: seed.defaultCategory }, ...seed.categories] : seed.categories;
  for (const category of categories) {
    const id = newTermId();
    // Keyed by the name as typed, not as stored: products ask for "Calças & Bermudas" with a bare
    // ampersand.
    categoryIds.set(category.name, id);
    // Category pictures take post ids too, all of them before the first product's.
    const picture = category.picture;
    data.categories.push({
      id,
      name: storedTermName(category.name),
      slug: sanitizeTitle(category.name),
      parent: category.parent ? lookup(categoryIds, category.parent, "category") : 0,
      description: category.description ?? "",
      display: "",
      imageId: picture ? addPicture(data, picture, `categoria ${category.name}`, seed.firstProductGmt) : null,
      menuOrder: 0,
    });
  }
  if (seed.defaultCategory) data.defaultCategoryId = lookup(categoryIds, seed.defaultCategory, "category");

  // Each attribute has its own term map, so two attributes may hold a term of the same name
  // without mixing up their ids.
  const terms = new Map<string, { attributeId: number; termIds: Map<string, number> }>();
  for (const attribute of seed.attributes) {
    const attributeId = data.nextAttributeId;
    data.nextAttributeId += 1;
    data.attributes.push({ id: attributeId, name: attribute.name, slug: attribute.slug, type: "select", orderBy: attribute.orderBy, hasArchives: false });
    const termIds = new Map<string, number>();
    attribute.terms.forEach((name, position) => {
      const id = newTermId();
      termIds.set(name, id);
      data.terms.push({ id, attributeId, name: storedTermName(name), slug: sanitizeTitle(name), description: "", menuOrder: position });
    });
    terms.set(attribute.name, { attributeId, termIds });
  }

  seed.products.forEach((product, position) => {
    const createdGmt = addHours(seed.firstProductGmt, position * seed.productSpacingHours);
    // The product draws its id before its picture does. One with a picture and two variations
    // takes n for itself, n+1 for the picture, and n+2 and n+3 for the variations.
    const id = data.nextPostId;
    data.nextPostId += 1;
    const imageIds = product.picture ? [addPicture(data, product.picture, product.name, createdGmt)] : [];
    // Collects the attributes that at least one variation names. The others merely describe the
    // product: the demo's hooded sweatshirt varies by "Tamanho", while its "Cor" is stored with
    // variation false.
    const variesBy = new Set((product.variations ?? []).flatMap((variation) => Object.keys(variation.options)));
    const categoryList = product.categories.length > 0 ? product.categories : seed.defaultCategory ? [seed.defaultCategory] : [];
    const record: ProductRecord = {
      id,
      name: product.name,
      slug: sanitizeTitle(product.name),
      type: product.variations ? "variable" : "simple",
      status: product.status ?? "publish",
      featured: product.featured ?? false,
      description: product.description,
      shortDescription: product.shortDescription ?? "",
      sku: product.sku,
      regularPrice: product.regularPrice,
      salePrice: product.salePrice ?? "",
      createdGmt,
      modifiedGmt: addHours(createdGmt, 2),
      totalSales: product.totalSales ?? 0,
      averageRating: product.rating?.average ?? "0.00",
      ratingCount: product.rating?.count ?? 0,
      manageStock: product.stock !== null,
      stockQuantity: product.stock,
      stockStatus: stockStatus(product.stock),
      weight: product.weight ?? "",
      dimensions: { length: "", width: "", height: "", ...product.dimensions },
      categoryIds: categoryList.map((name) => lookup(categoryIds, name, "category")),
      imageIds,
      attributes: Object.entries(product.attributes ?? {}).map(([name, termNames], index) => {
        const attribute = lookup(terms, name, "attribute");
        return {
          kind: "taxonomy" as const,
          attributeId: attribute.attributeId,
          termIds: termNames.map((term) => lookup(attribute.termIds, term, `term of ${name}`)),
          position: index,
          visible: true,
          variation: variesBy.has(name),
        };
      }),
      defaultAttributes: [],
      variationIds: [],
      menuOrder: 0,
    };
    data.products.push(record);
    // The record is already in data.products, but it is the same object, so the variation ids
    // pushed here show up in the stored product.
    for (const variation of product.variations ?? []) {
      const variationId = data.nextPostId;
      data.nextPostId += 1;
      record.variationIds.push(variationId);
      data.variations.push({
        id: variationId,
        parentId: id,
        status: "publish",
        description: "",
        sku: variation.sku,
        regularPrice: variation.regularPrice,
        salePrice: variation.salePrice ?? "",
        createdGmt,
        modifiedGmt: record.modifiedGmt,
        stockQuantity: variation.stock,
        stockStatus: stockStatus(variation.stock),
        weight: "",
        dimensions: { length: "", width: "", height: "" },
        imageId: null,
        attributes: Object.entries(variation.options).map(([name, term]) => {
          const attribute = lookup(terms, name, "attribute");
          const termId = lookup(attribute.termIds, term, `term of ${name}`);
          // A variation refers to its term by slug, whereas the product's own attributes use term
          // ids. The find always succeeds, because each id in termIds was stored in data.terms
          // when it was handed out.
          return { attributeId: attribute.attributeId, option: data.terms.find((stored) => stored.id === termId)!.slug };
        }),
        menuOrder: 0,
      });
    }
  });
  return data;
}
