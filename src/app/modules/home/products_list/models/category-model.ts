import { computed, makeObservable, observableRef, observableShallow, type AnnotationsMap } from "mobx";
import { asJsonMap, readInt, readMap, readString, type JsonMap } from "../../../../shared/json/json-reader";
import { namedActions } from "../../../../shared/util/named-actions";
import { storeText } from "../../../../shared/util/store-text";
import { Images } from "./images";
import { Links } from "./links";
import type { Product } from "./product";
import { assignDefined, type RecordInit } from "./record-init";

const STORE = "_CategoryModelBase";

export type CategoryInit = RecordInit<CategoryModel, "selected" | "isLoading" | "products" | "hasSelectedProducts">;

/** Built once for the class: every record is made observable with the same annotations. */
const CATEGORY_ANNOTATIONS: AnnotationsMap<CategoryModel, never> = {
  name: observableRef,
  description: observableRef,
  image: observableRef,
  selected: observableRef,
  isLoading: observableRef,
  // Shallow: the products stay the very objects the promotion screens hold.
  products: observableShallow,
  hasSelectedProducts: computed,
  ...namedActions(STORE, ["changeName", "changeDescription", "changeImage", "changeSelection", "changeLoading", "setProducts"]),
};

/**
 * One product category of the shop. `selected` marks a category a product belongs to;
 * `isLoading` and `products` serve the promotion screens while they load the
 * category's products.
 */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  parent: number | null = null;
  description: string | null = null;
  display: string | null = null;
  image: Images | null = null;
  menuOrder: number | null = null;
  count: number | null = null;
  lLinks: Links | null = null;
  selected = false;
  isLoading = false;
  products: Product[] | null = null;

  constructor(init: CategoryInit = {}) {
    assignDefined(this, init);
    makeObservable(this, CATEGORY_ANNOTATIONS, { name: STORE });
  }

  /** An element of the shop's category list. */
  static fromJson(json: unknown): CategoryModel {
    const map = asJsonMap(json, "category");
    const links = readMap(map, "_links");
    return new CategoryModel({
      id: readInt(map, "id"),
      name: readString(map, "name"),
      slug: readString(map, "slug"),
      parent: readInt(map, "parent"),
      description: readString(map, "description"),
      display: readString(map, "display"),
      image: readImage(map),
      menuOrder: readInt(map, "menu_order"),
      count: readInt(map, "count"),
      lLinks: links === null ? null : Links.fromJson(links),
    });
  }

  /** An element of a product's "categories", which carries only id, name and slug. */
  static fromProductJson(json: unknown): CategoryModel {
    return CategoryModel.inProduct(CategoryModel.readProductJson(json));
  }

  /** What `fromProductJson` makes its record of, read as strictly: a product reads its categories so, and makes their records once they are asked for. */
  static readProductJson(json: unknown): CategoryInit {
    const map = asJsonMap(json, "category");
    return { id: readInt(map, "id"), name: readString(map, "name"), slug: readString(map, "slug") };
  }

  /** A category a product belongs to: selected. */
  static inProduct(init: CategoryInit): CategoryModel {
    const category = new CategoryModel(init);
    category.changeSelection(true);
    return category;
  }

  /** The full form, also inside a product: the ten keys always. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      parent: this.parent,
      description: this.description,
      display: this.display,
      image: this.image?.toJson() ?? null,
      menu_order: this.menuOrder,
      count: this.count,
      _links: this.lLinks?.toJson() ?? null,
    };
  }

  get hasSelectedProducts(): boolean {
    return this.products?.some((product) => product.selected) ?? false;
  }

  changeName(value: string): string {
    this.name = value;
    return value;
  }

  changeDescription(value: string): string {
    this.description = value;
    return value;
  }

  changeImage(value: Images): Images {
    this.image = value;
    return value;
  }

  changeSelection(value: boolean): boolean {
    this.selected = value;
    return value;
  }

  /** Flips the spinner: called once before and once after the products load. */
  changeLoading(): boolean {
    this.isLoading = !this.isLoading;
    return this.isLoading;
  }

  setProducts(products: Product[]): Product[] {
    this.products = products;
    return products;
  }

  /** The promotion screens' check box marks or clears every product; it sets the category's own mark with changeSelection. */
  selection(value: boolean): void {
    this.selectAllProducts(value);
  }

  selectAllProducts(value: boolean): void {
    for (const product of this.products ?? []) product.changeSelection(value);
  }

  toString(): string {
    return storeText(this, ["name", "description", "image", "selected", "isLoading", "products", "hasSelectedProducts"]);
  }
}

// The shop's documented list answers send "image": [] for a category without an image.
function readImage(json: JsonMap): Images | null {
  const value = json["image"];
  if (Array.isArray(value) && value.length === 0) return null;
  const image = readMap(json, "image");
  return image === null ? null : Images.fromJson(image);
}
