import type { SaleSchedule } from "./sale-dates";

// The shop's data as WordPress keeps it: posts (products, variations, image
// attachments) share one id sequence, terms (categories, attribute terms)
// another, attributes a third. Everything here is plain JSON so a snapshot is
// the data itself.

import type { OrderRecord } from "./order-record";

export type Rgb = readonly [number, number, number];

/** How a seed image is drawn; the bytes are made on first request and cached. */
export interface ImageRecipe {
  readonly size: number;
  readonly background: Rgb;
  readonly ink: Rgb;
  readonly accent: Rgb;
  readonly shape: "circle" | "square" | "diamond";
  readonly motif: "plain" | "stripes" | "dots" | "checks" | "diagonal";
}

export type AttachmentContent =
  | { readonly kind: "generated"; readonly recipe: ImageRecipe }
  | { readonly kind: "uploaded"; readonly base64: string };

export interface AttachmentRecord {
  readonly id: number;
  /** Path below wp-content/uploads/, e.g. "2024/03/camiseta-basica-1.png". */
  readonly file: string;
  readonly mimeType: string;
  readonly title: string;
  /** GMT, "YYYY-MM-DDTHH:MM:SS". */
  readonly createdGmt: string;
  readonly content: AttachmentContent;
}

export interface CategoryRecord {
  readonly id: number;
  /** As WordPress stores it: HTML-escaped ("Bolsas &amp; Acessórios"). */
  name: string;
  slug: string;
  parent: number;
  description: string;
  /** "" stands for "default", as WooCommerce keeps it. */
  display: string;
  imageId: number | null;
  menuOrder: number;
}

export interface AttributeRecord {
  readonly id: number;
  name: string;
  /** Without the "pa_" prefix of its taxonomy. */
  slug: string;
  type: string;
  orderBy: string;
  hasArchives: boolean;
}

export interface TermRecord {
  readonly id: number;
  readonly attributeId: number;
  /** As WordPress stores it: HTML-escaped. */
  name: string;
  slug: string;
  description: string;
  menuOrder: number;
}

export type ProductAttributeRecord =
  | {
      readonly kind: "taxonomy";
      readonly attributeId: number;
      termIds: number[];
      readonly position: number;
      readonly visible: boolean;
      readonly variation: boolean;
    }
  | {
      readonly kind: "custom";
      readonly name: string;
      readonly options: readonly string[];
      readonly position: number;
      readonly visible: boolean;
      readonly variation: boolean;
    };

/**
 * A variation's choice of one attribute: of a global attribute, the term's slug,
 * as WooCommerce stores it; of a local one (attributeId 0, named), the value as typed.
 */
export interface AttributeChoice {
  readonly attributeId: number;
  readonly name?: string;
  readonly option: string;
}

export type ProductStatus = "publish" | "future" | "draft" | "pending" | "private" | "trash";

export type ProductType = "simple" | "variable";

export interface ProductRecord extends SaleSchedule {
  readonly id: number;
  name: string;
  slug: string;
  type: ProductType;
  status: ProductStatus;
  featured: boolean;
  description: string;
  shortDescription: string;
  sku: string;
  /** Money as WooCommerce keeps it: "49.90", "" when unset; variable products keep theirs on the variations. */
  regularPrice: string;
  salePrice: string;
  readonly createdGmt: string;
  modifiedGmt: string;
  totalSales: number;
  averageRating: string;
  ratingCount: number;
  manageStock: boolean;
  stockQuantity: number | null;
  stockStatus: "instock" | "outofstock" | "onbackorder";
  weight: string;
  dimensions: { length: string; width: string; height: string };
  categoryIds: number[];
  imageIds: number[];
  attributes: ProductAttributeRecord[];
  defaultAttributes: AttributeChoice[];
  variationIds: number[];
  menuOrder: number;
}

export type VariationStatus = "publish" | "private" | "draft" | "pending" | "trash";

export interface VariationRecord extends SaleSchedule {
  readonly id: number;
  readonly parentId: number;
  status: VariationStatus;
  description: string;
  sku: string;
  regularPrice: string;
  salePrice: string;
  readonly createdGmt: string;
  modifiedGmt: string;
  /** null: the stock is not managed. */
  stockQuantity: number | null;
  stockStatus: "instock" | "outofstock" | "onbackorder";
  weight: string;
  dimensions: { length: string; width: string; height: string };
  imageId: number | null;
  /** Only the attributes the variation is for; one left out stands for "any" value. */
  attributes: AttributeChoice[];
  menuOrder: number;
}

export interface ShopData {
  products: ProductRecord[];
  variations: VariationRecord[];
  categories: CategoryRecord[];
  attributes: AttributeRecord[];
  terms: TermRecord[];
  attachments: AttachmentRecord[];
  /** Newest last; numbered apart from the posts, so that a grown catalogue never renumbers them. */
  orders: OrderRecord[];
  /** WooCommerce's "Uncategorized": never deleted, given to products left without a category. */
  defaultCategoryId: number | null;
  nextPostId: number;
  nextTermId: number;
  nextAttributeId: number;
}
