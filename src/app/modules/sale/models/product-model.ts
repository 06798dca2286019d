import { asJsonMap, expectInt, expectString, readInt, readListOf, readString, type JsonMap } from "../../../shared/json/json-reader";
import { toDouble } from "../../../shared/util/extensions";
import type { Product } from "../../home/products_list/models/product";

/** One product of a stored promotion, as its record keeps it (not the catalogue's `Product`). */
export class ProductModel {
  constructor(
    /** The price during the promotion, stored under "regular_price". */
    readonly promotionalPrice: string | null,
    /** The price before the promotion, stored under "price". */
    readonly fullPrice: string | null,
    readonly name: string | null,
    readonly id: number | null,
    /** The names of the product's categories. */
    readonly category: readonly string[] | null,
    readonly variations: readonly number[] | null,
  ) {}

  static fromProduct(product: Product, promotionalPrice: string): ProductModel {
    return new ProductModel(
      promotionalPrice,
      toDouble(product.price).toFixed(2),
      product.name,
      product.id,
      (product.categories ?? []).map((category) => category.name ?? ""),
      [...(product.variations ?? [])],
    );
  }

  static fromJson(json: unknown): ProductModel {
    const map = asJsonMap(json, "promotion product");
    return new ProductModel(
      readString(map, "regular_price"),
      readString(map, "price"),
      readString(map, "name"),
      readInt(map, "id"),
      readListOf(map, "category", (item) => expectString(item, "category")),
      readListOf(map, "variations", (item) => expectInt(item, "variations")),
    );
  }

  toJson(): JsonMap {
    return {
      regular_price: this.promotionalPrice,
      price: this.fullPrice,
      name: this.name,
      id: this.id,
      category: this.category === null ? null : [...this.category],
      variations: this.variations === null ? null : [...this.variations],
    };
  }
}
