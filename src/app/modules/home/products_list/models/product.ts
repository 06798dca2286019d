import { computed, extendObservable, makeObservable, observableRef, observableShallow, type AnnotationsMap } from "mobx";
import {
  asJsonMap,
  expectInt,
  readBool,
  readInt,
  readList,
  readListOf,
  readMap,
  readString,
  type JsonMap,
} from "../../../../shared/json/json-reader";
import { CorvaneMessages } from "../../../../shared/message/corvane-messages";
import { FormatError } from "../../../../shared/util/format-error";
import { toDouble } from "../../../../shared/util/extensions";
import { namedActions } from "../../../../shared/util/named-actions";
import { storeText } from "../../../../shared/util/store-text";
import { AttributeModel } from "./attribute-model";
import { CategoryModel } from "./category-model";
import { DimensionsModel } from "./dimensions-model";
import { Images } from "./images";
import { Links } from "./links";
import { assignDefined, type RecordInit } from "./record-init";
import { Tags } from "./tags";
import { whenPresent } from "./when-present";

const STORE = "_ProductBase";
const PUBLISH = "publish";
const PRIVATE = "private";

type ProductComputed = "hasCategories" | "selectedCategoriesIds" | "errorSalePrice" | "errorSku" | "errorName" | "visibility";

/** Any field of a product, by its field name (`lLinks` for "_links"). */
export type ProductInit = RecordInit<Product, "selected" | ProductComputed>;

/** The parts of a product read from the shop that are made into their records at their first read. */
type LaterPart = "dimensions" | "categories" | "attributes";

/**
 * The fields something observes (the editor's pages, the promotion screens, a
 * list's card), with a new product's values; `heldX` are the parts behind
 * `dimensions`, `categories` and `attributes`.
 */
function observedFields(init: ProductInit) {
  return {
    name: given(init.name, null),
    status: given(init.status, PUBLISH),
    sku: given(init.sku, null),
    price: given(init.price, null),
    regularPrice: given(init.regularPrice, ""),
    salePrice: given(init.salePrice, ""),
    dateOnSaleFrom: given(init.dateOnSaleFrom, null),
    dateOnSaleTo: given(init.dateOnSaleTo, null),
    weight: given(init.weight, null),
    images: given(init.images, []),
    selected: false,
    // Only when none are given: a page of products read from the shop builds no measures it throws away.
    heldDimensions: init.dimensions === undefined ? new DimensionsModel() : init.dimensions,
    heldCategories: given(init.categories, []),
    heldAttributes: given(init.attributes, []),
  };
}

/** Built once for the class: every record is made observable with the same annotations. */
const OBSERVED_ANNOTATIONS: AnnotationsMap<ReturnType<typeof observedFields>, never> = {
  name: observableRef,
  status: observableRef,
  sku: observableRef,
  price: observableRef,
  regularPrice: observableRef,
  salePrice: observableRef,
  dateOnSaleFrom: observableRef,
  dateOnSaleTo: observableRef,
  weight: observableRef,
  // A reference: the pictures are only ever replaced whole (setImages), and a
  // product of a long list then holds its shop's list, not an observable copy.
  images: observableRef,
  selected: observableRef,
  heldDimensions: observableRef,
  // Shallow: a category or attribute stays the very object the editor's list
  // holds, so a selection shows in both and removal by identity works.
  heldCategories: observableShallow,
  heldAttributes: observableShallow,
};

const DERIVED_ANNOTATIONS: AnnotationsMap<Product, never> = {
  dimensions: computed,
  categories: computed,
  attributes: computed,
  hasCategories: computed,
  selectedCategoriesIds: computed,
  errorSalePrice: computed,
  errorSku: computed,
  errorName: computed,
  visibility: computed,
  ...namedActions(STORE, [
    "changeName",
    "changeSku",
    "changePrice",
    "changeRegularPrice",
    "changePromocionalPrice",
    "changeDateOnSaleFrom",
    "changeDateOnSaleTo",
    "changeWeight",
    "changeDescription",
    "changeStatus",
    "changeSelection",
    "setImages",
    "setDimensions",
    "selectCategory",
    "addAttributeModel",
    "removeAttributeModel",
  ]),
};

/**
 * One shop product (or variation): one field per key of the shop's product JSON, in
 * the shop's key order, plus what the editing and promotion screens need. The same
 * record is what the app shows and the body it creates and updates products with.
 *
 * A product built here starts as the editor needs it; a product read from the shop
 * holds exactly what the shop sent (a missing key stays null, no defaults).
 */
export class Product {
  id: number | null = null;
  declare name: string | null;
  slug: string | null = null;
  permalink: string | null = null;
  dateCreated: string | null = null;
  dateCreatedGmt: string | null = null;
  dateModified: string | null = null;
  dateModifiedGmt: string | null = null;
  type: string | null = null;
  declare status: string | null;
  featured: boolean | null = null;
  catalogVisibility: string | null = "visible";
  description: string | null = null;
  shortDescription: string | null = null;
  declare sku: string | null;
  declare price: string | null;
  declare regularPrice: string | null;
  declare salePrice: string | null;
  declare dateOnSaleFrom: string | null;
  dateOnSaleFromGmt: string | null = null;
  declare dateOnSaleTo: string | null;
  dateOnSaleToGmt: string | null = null;
  priceHtml: string | null = null;
  onSale: boolean | null = null;
  purchasable: boolean | null = null;
  totalSales: number | null = null;
  virtual: boolean | null = null;
  downloadable: boolean | null = null;
  downloads: unknown[] | null = null;
  downloadLimit: number | null = null;
  downloadExpiry: number | null = null;
  externalUrl: string | null = null;
  buttonText: string | null = null;
  taxStatus: string | null = null;
  taxClass: string | null = null;
  manageStock: boolean | null = null;
  stockQuantity: number | null = null;
  stockStatus: string | null = null;
  backorders: string | null = null;
  backordersAllowed: boolean | null = null;
  backordered: boolean | null = null;
  soldIndividually: boolean | null = null;
  declare weight: string | null;
  shippingRequired: boolean | null = null;
  shippingTaxable: boolean | null = null;
  shippingClass: string | null = null;
  shippingClassId: number | null = null;
  reviewsAllowed: boolean | null = null;
  averageRating: string | null = null;
  ratingCount: number | null = null;
  relatedIds: unknown[] | null = null;
  upsellIds: unknown[] | null = null;
  crossSellIds: unknown[] | null = null;
  parentId: number | null = null;
  purchaseNote: string | null = null;
  tags: Tags[] | null = null;
  declare images: Images[] | null;
  defaultAttributes: unknown[] | null = null;
  variations: number[] | null = null;
  groupedProducts: unknown[] | null = null;
  menuOrder: number | null = null;
  metaData: unknown[] | null = null;
  lLinks: Links | null = null;
  /** The promotion screens' check mark; never sent to the shop. */
  declare selected: boolean;

  /** Empty measures for a product built here (see observedFields); a product read from the shop carries its own. */
  private declare heldDimensions: DimensionsModel | null;
  private declare heldCategories: CategoryModel[] | null;
  private declare heldAttributes: AttributeModel[] | null;
  /**
   * A product read from the shop reads its measures, categories and attributes
   * as strictly as the rest, but makes their observable records only when they
   * are first asked for: the product list shows none of them, and making them
   * was half of reading a page.
   */
  private partsRead: { [K in LaterPart]?: () => Product[K] } | null = null;

  /**
   * The observed fields are declared, not initialised, and added here as
   * observables: making a field observable otherwise deletes it from the record
   * and defines it again, and V8 then keeps each record (of some sixty fields)
   * as a dictionary, several kilobytes more apiece. A listed product (see
   * `listedFromJson`) holds them as plain fields.
   */
  constructor(init: ProductInit = {}, { observed = true }: { readonly observed?: boolean } = {}) {
    const fields = observedFields(init);
    if (observed) extendObservable(this, fields, OBSERVED_ANNOTATIONS, { name: STORE });
    else Object.assign(this, fields);
    // The observed fields given are written once more, to the values they already hold: no change.
    assignDefined(this, init);
    if (observed) makeObservable(this, DERIVED_ANNOTATIONS);
  }

  /** One product or variation object of a shop answer. */
  static fromJson(json: unknown): Product {
    return Product.read(json, true);
  }

  /**
   * A product of a listing page (the products tab, its search and its filter):
   * read as strictly, with plain fields. No screen changes a listed product in
   * place: its detail page and the editor read it again by its id, a deletion
   * takes it out of the list, and a save offers the listing's reload. So a row
   * is drawn again when its record is replaced, never because one changed, and a
   * long catalogue's records need none of the observables and computed values
   * that cost most of their heap and of reading a page.
   */
  static listedFromJson(json: unknown): Product {
    return Product.read(json, false);
  }

  private static read(json: unknown, observed: boolean): Product {
    const map = asJsonMap(json, "product");
    const dimensions = readMap(map, "dimensions");
    const links = readMap(map, "_links");
    const product = new Product({
      id: readInt(map, "id"),
      name: readString(map, "name"),
      slug: readString(map, "slug"),
      permalink: readString(map, "permalink"),
      dateCreated: readString(map, "date_created"),
      dateCreatedGmt: readString(map, "date_created_gmt"),
      dateModified: readString(map, "date_modified"),
      dateModifiedGmt: readString(map, "date_modified_gmt"),
      type: readString(map, "type"),
      status: readString(map, "status"),
      featured: readBool(map, "featured"),
      catalogVisibility: readString(map, "catalog_visibility"),
      description: readString(map, "description"),
      shortDescription: readString(map, "short_description"),
      sku: readString(map, "sku"),
      price: readString(map, "price"),
      regularPrice: readString(map, "regular_price"),
      salePrice: readString(map, "sale_price"),
      dateOnSaleFrom: readString(map, "date_on_sale_from"),
      dateOnSaleFromGmt: readString(map, "date_on_sale_from_gmt"),
      dateOnSaleTo: readString(map, "date_on_sale_to"),
      dateOnSaleToGmt: readString(map, "date_on_sale_to_gmt"),
      priceHtml: readString(map, "price_html"),
      onSale: readBool(map, "on_sale"),
      purchasable: readBool(map, "purchasable"),
      totalSales: readInt(map, "total_sales"),
      virtual: readBool(map, "virtual"),
      downloadable: readBool(map, "downloadable"),
      downloads: readRawList(map, "downloads"),
      downloadLimit: readInt(map, "download_limit"),
      downloadExpiry: readInt(map, "download_expiry"),
      externalUrl: readString(map, "external_url"),
      buttonText: readString(map, "button_text"),
      taxStatus: readString(map, "tax_status"),
      taxClass: readString(map, "tax_class"),
      manageStock: readBool(map, "manage_stock"),
      stockQuantity: readInt(map, "stock_quantity"),
      stockStatus: readString(map, "stock_status"),
      backorders: readString(map, "backorders"),
      backordersAllowed: readBool(map, "backorders_allowed"),
      backordered: readBool(map, "backordered"),
      soldIndividually: readBool(map, "sold_individually"),
      weight: readString(map, "weight"),
      // Made at its first read (partsRead), as the categories and attributes are.
      dimensions: null,
      shippingRequired: readBool(map, "shipping_required"),
      shippingTaxable: readBool(map, "shipping_taxable"),
      shippingClass: readString(map, "shipping_class"),
      shippingClassId: readInt(map, "shipping_class_id"),
      reviewsAllowed: readBool(map, "reviews_allowed"),
      averageRating: readString(map, "average_rating"),
      ratingCount: readInt(map, "rating_count"),
      relatedIds: readList(map, "related_ids"),
      upsellIds: readRawList(map, "upsell_ids"),
      crossSellIds: readRawList(map, "cross_sell_ids"),
      parentId: readInt(map, "parent_id"),
      purchaseNote: readString(map, "purchase_note"),
      // Made at their first read too: no empty lists to throw away.
      categories: null,
      tags: readListOf(map, "tags", (item) => Tags.fromJson(item)),
      images: readListOf(map, "images", (item) => Images.fromJson(item)),
      attributes: null,
      defaultAttributes: readRawList(map, "default_attributes"),
      variations: readListOf(map, "variations", (item) => expectInt(item, "variations")),
      groupedProducts: readRawList(map, "grouped_products"),
      menuOrder: readInt(map, "menu_order"),
      metaData: readRawList(map, "meta_data"),
      lLinks: links === null ? null : Links.fromJson(links),
    }, { observed });
    const measures = dimensions === null ? null : DimensionsModel.readJson(dimensions);
    const categories = readListOf(map, "categories", (item) => CategoryModel.readProductJson(item));
    const attributes = readListOf(map, "attributes", (item) => AttributeModel.readProductJson(item));
    product.partsRead = {
      dimensions: () => (measures === null ? null : new DimensionsModel(measures)),
      categories: () => categories?.map((init) => CategoryModel.inProduct(init)) ?? null,
      attributes: () => attributes?.map((init) => new AttributeModel(init)) ?? null,
    };
    return product;
  }

  // Each part is the same record or list at every read, made at the first. Nothing
  // observes a held part before that read, so setting it there is no side effect.
  get dimensions(): DimensionsModel | null {
    const make = this.takeMaker("dimensions");
    if (make) this.heldDimensions = make();
    return this.heldDimensions;
  }

  set dimensions(dimensions: DimensionsModel | null) {
    this.takeMaker("dimensions");
    this.heldDimensions = dimensions;
  }

  get categories(): CategoryModel[] | null {
    const make = this.takeMaker("categories");
    if (make) this.heldCategories = make();
    return this.heldCategories;
  }

  set categories(categories: CategoryModel[] | null) {
    this.takeMaker("categories");
    this.heldCategories = categories;
  }

  get attributes(): AttributeModel[] | null {
    const make = this.takeMaker("attributes");
    if (make) this.heldAttributes = make();
    return this.heldAttributes;
  }

  set attributes(attributes: AttributeModel[] | null) {
    this.takeMaker("attributes");
    this.heldAttributes = attributes;
  }

  /** What makes a part read from the shop, handed out once: a part given or made since is never made again. */
  private takeMaker<K extends LaterPart>(part: K): (() => Product[K]) | undefined {
    const make = this.partsRead?.[part];
    if (make) this.partsRead![part] = undefined;
    return make;
  }

  /**
   * The body of the product creation and update requests, in the shop's key order.
   * The list and record keys are written only when present, so a product read from
   * the shop writes back every key it was read with.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      type: this.type,
      status: this.status,
      featured: this.featured,
      catalog_visibility: this.catalogVisibility,
      description: this.description,
      short_description: this.shortDescription,
      sku: this.sku,
      price: this.price,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      date_on_sale_from: this.dateOnSaleFrom,
      date_on_sale_from_gmt: this.dateOnSaleFromGmt,
      date_on_sale_to: this.dateOnSaleTo,
      date_on_sale_to_gmt: this.dateOnSaleToGmt,
      price_html: this.priceHtml,
      on_sale: this.onSale,
      purchasable: this.purchasable,
      total_sales: this.totalSales,
      virtual: this.virtual,
      downloadable: this.downloadable,
      ...whenPresent("downloads", this.downloads, copyList),
      download_limit: this.downloadLimit,
      download_expiry: this.downloadExpiry,
      external_url: this.externalUrl,
      button_text: this.buttonText,
      tax_status: this.taxStatus,
      tax_class: this.taxClass,
      manage_stock: this.manageStock,
      stock_quantity: this.stockQuantity,
      stock_status: this.stockStatus,
      backorders: this.backorders,
      backorders_allowed: this.backordersAllowed,
      backordered: this.backordered,
      sold_individually: this.soldIndividually,
      weight: this.weight,
      ...whenPresent("dimensions", this.dimensions, (dimensions) => dimensions.toJson()),
      shipping_required: this.shippingRequired,
      shipping_taxable: this.shippingTaxable,
      shipping_class: this.shippingClass,
      shipping_class_id: this.shippingClassId,
      reviews_allowed: this.reviewsAllowed,
      average_rating: this.averageRating,
      rating_count: this.ratingCount,
      related_ids: this.relatedIds,
      ...whenPresent("upsell_ids", this.upsellIds, copyList),
      ...whenPresent("cross_sell_ids", this.crossSellIds, copyList),
      parent_id: this.parentId,
      purchase_note: this.purchaseNote,
      ...whenPresent("categories", this.categories, (categories) => categories.map((category) => category.toJson())),
      ...whenPresent("tags", this.tags, (tags) => tags.map((tag) => tag.toJson())),
      ...whenPresent("images", this.images, (images) => images.map((image) => image.toJson())),
      ...whenPresent("attributes", this.attributes, (attributes) => attributes.map((attribute) => attribute.toProductJson())),
      ...whenPresent("default_attributes", this.defaultAttributes, copyList),
      ...whenPresent("variations", this.variations, copyList),
      ...whenPresent("grouped_products", this.groupedProducts, copyList),
      menu_order: this.menuOrder,
      ...whenPresent("meta_data", this.metaData, copyList),
      ...whenPresent("_links", this.lLinks, (links) => links.toJson()),
    };
  }

  get hasCategories(): boolean {
    return (this.categories?.length ?? 0) > 0;
  }

  get selectedCategoriesIds(): (number | null)[] {
    return this.categories?.map((category) => category.id) ?? [];
  }

  /** The sale price must stay below the regular one; an empty regular price counts as 0. */
  get errorSalePrice(): string | null {
    if (this.salePrice === null || this.salePrice === "") return null;
    const sale = priceOrNull(this.salePrice);
    const regular = priceOrNull(this.regularPrice);
    // A price that does not read as a number is the money field's to report, not a render error.
    if (sale === null || regular === null) return null;
    return sale >= regular ? CorvaneMessages.ERROR_PROMOTIONAL_PRICE : null;
  }

  /** Only an emptied reference is refused here; the editor checks an absent one itself. */
  get errorSku(): string | null {
    return this.sku === "" ? CorvaneMessages.ERROR_PRODUCT_REF_OBRIGATORY : null;
  }

  get errorName(): string | null {
    return this.name === "" ? CorvaneMessages.ERROR_PRODUCT_NAME_OBRIGATORY : null;
  }

  get visibility(): boolean {
    return this.status === PUBLISH;
  }

  changeName(value: string): string {
    this.name = value;
    return value;
  }

  changeSku(value: string): string {
    this.sku = value;
    return value;
  }

  changePrice(value: string): string {
    this.price = value;
    return value;
  }

  changeRegularPrice(value: string): string {
    this.regularPrice = value;
    return value;
  }

  changePromocionalPrice(value: string): string {
    this.salePrice = value;
    return value;
  }

  changeDateOnSaleFrom(value: string): string {
    this.dateOnSaleFrom = value;
    return value;
  }

  changeDateOnSaleTo(value: string): string {
    this.dateOnSaleTo = value;
    return value;
  }

  changeWeight(value: string): string {
    this.weight = value;
    return value;
  }

  /** `description` is a plain field: nothing observes it. */
  changeDescription(value: string): string {
    this.description = value;
    return value;
  }

  /** The visibility switch: "publish" becomes "private", anything else "publish". */
  changeStatus(): string {
    this.status = this.status === PUBLISH ? PRIVATE : PUBLISH;
    return this.status;
  }

  changeSelection(value: boolean): boolean {
    this.selected = value;
    return value;
  }

  /** Replaces the images; the old list is dropped, not merged. */
  setImages(images: Images[]): Images[] {
    this.images = images;
    return images;
  }

  /** Null keeps "dimensions" out of the body, for a user who skipped the measures. */
  setDimensions(dimensions: DimensionsModel | null): void {
    this.dimensions = dimensions;
  }

  /**
   * Toggles a category of the editor's grid. Unselecting drops every category with
   * that id, also other objects read from the shop, and clears the mark of the given
   * one only.
   */
  selectCategory(category: CategoryModel): void {
    if (this.selectedCategoriesIds.includes(category.id)) {
      const held = this.categories ?? [];
      for (let index = held.length - 1; index >= 0; index--) if (held[index].id === category.id) held.splice(index, 1);
      category.changeSelection(false);
    } else {
      // Pushed after the assignment: the store holds its own observable copy of [].
      this.categories ??= [];
      this.categories.push(category);
      category.changeSelection(true);
    }
  }

  addAttributeModel(attribute: AttributeModel): void {
    this.attributes ??= [];
    this.attributes.push(attribute);
  }

  /** Removes this very object, not one with an equal id. */
  removeAttributeModel(attribute: AttributeModel): boolean {
    const index = this.attributes?.indexOf(attribute) ?? -1;
    if (index < 0) return false;
    this.attributes?.splice(index, 1);
    return true;
  }

  /**
   * A term tile of the editor: toggles the option in the attribute, then drops an
   * attribute left without options or takes in one the product did not hold yet.
   */
  changeAttributeList({ attribute, selectedOption }: { attribute: AttributeModel; selectedOption: string }): void {
    attribute.setAttributeOptions(selectedOption);
    if (!this.attributes?.includes(attribute)) this.addAttributeModel(attribute);
    else if (attribute.options.length === 0) this.removeAttributeModel(attribute);
  }

  toString(): string {
    return storeText(this, [
      "name",
      "status",
      "sku",
      "price",
      "regularPrice",
      "salePrice",
      "dateOnSaleFrom",
      "dateOnSaleTo",
      "weight",
      "dimensions",
      "categories",
      "images",
      "attributes",
      "selected",
      "hasCategories",
      "selectedCategoriesIds",
      "errorSalePrice",
      "errorSku",
      "errorName",
      "visibility",
    ]);
  }
}

/** A list whose elements are kept exactly as the shop sent them. */
function readRawList(json: JsonMap, key: string): unknown[] | null {
  const list = readList(json, key);
  return list === null ? null : [...list];
}

/** A given field's value; only undefined takes the default, an explicit null stands. */
function given<T, D>(value: T | undefined, fallback: D): T | D {
  return value === undefined ? fallback : value;
}

function copyList<T>(list: readonly T[]): T[] {
  return [...list];
}

function priceOrNull(text: string | null): number | null {
  try {
    return toDouble(text);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
