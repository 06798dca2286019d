// Lookups by id over one shop's data, built once per request: a page of 100
// products names its categories, terms, images and variations through them.

import type {
  AttachmentRecord,
  AttributeRecord,
  CategoryRecord,
  ProductRecord,
  ShopData,
  TermRecord,
  VariationRecord,
} from "./records";
import type { ShopUrls } from "./shop-urls";

/**
 * If two records shared an id, the later one would win.
 */
const byId = <T extends { readonly id: number }>(records: readonly T[]): ReadonlyMap<number, T> =>
  new Map(records.map((record) => [record.id, record]));

/**
 * The maps are filled once and hold the shop's own record objects, so edits to a record show
 * through, but records added or removed afterwards do not.
 */
export class CatalogueIndex {
  readonly products: ReadonlyMap<number, ProductRecord>;
  readonly categories: ReadonlyMap<number, CategoryRecord>;
  readonly attributes: ReadonlyMap<number, AttributeRecord>;
  readonly terms: ReadonlyMap<number, TermRecord>;
  readonly attachments: ReadonlyMap<number, AttachmentRecord>;
  readonly variations: ReadonlyMap<number, VariationRecord>;
  /**
   * Built on the first publishedIn call and then kept, so later changes of status or category are
   * not seen.
   */
  private publishedByCategory?: ReadonlyMap<number, readonly ProductRecord[]>;

  constructor(
    readonly data: ShopData,
    readonly urls: ShopUrls,
  ) {
    this.products = byId(data.products);
    this.categories = byId(data.categories);
    this.attributes = byId(data.attributes);
    this.terms = byId(data.terms);
    this.attachments = byId(data.attachments);
    this.variations = byId(data.variations);
  }

  variationsOf(product: ProductRecord): VariationRecord[] {
    // An id without a record yields [], which flatMap drops: ids 5, 9, 7 with 9 missing give the
    // variations 5 and 7, in the product's order.
    return product.variationIds.flatMap((id) => this.variations.get(id) ?? []);
  }

  /** Published products filed under the category. */
  publishedIn(categoryId: number): readonly ProductRecord[] {
    if (!this.publishedByCategory) {
      const lists = new Map<number, ProductRecord[]>();
      for (const product of this.data.products) {
        if (product.status !== "publish") continue;
        // A product in two categories joins both lists, but not those of their parent categories.
        for (const id of product.categoryIds) lists.set(id, [...(lists.get(id) ?? []), product]);
      }
      this.publishedByCategory = lists;
    }
    return this.publishedByCategory.get(categoryId) ?? [];
  }
}
