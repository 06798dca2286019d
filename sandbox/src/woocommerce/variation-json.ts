// A variation as the variations routes answer it (every key of the documented
// variation object, in its order), and as GET /products answers one that a SKU
// search found: in the product's shape, of type "variation".

import { imageJson } from "./attachments";
import type { CatalogueIndex } from "./catalogue-index";
import { productJson } from "./product-json";
import { ownPrices } from "./product-prices";
import type { AttributeChoice, ProductRecord, VariationRecord } from "./records";
import { links } from "./shop-urls";
import { saleDatesJson } from "./sale-dates";
import { siteTime } from "./site-time";
import { sanitizeTitle } from "./slugs";

interface ChoiceJson {
  readonly id: number;
  readonly name: string;
  readonly option: string;
  /** The query key of the variation's address ("attribute_pa_cor"). */
  readonly key: string;
  readonly slug: string;
}

function choiceJson(choice: AttributeChoice, index: CatalogueIndex): ChoiceJson | undefined {
  if (choice.attributeId === 0) {
    const name = choice.name ?? "";
    return { id: 0, name, option: choice.option, key: `attribute_${name.toLowerCase()}`, slug: choice.option };
  }
  const attribute = index.attributes.get(choice.attributeId);
  if (!attribute) return undefined;
  const term = [...index.terms.values()].find((candidate) => candidate.attributeId === attribute.id && candidate.slug === choice.option);
  return { id: attribute.id, name: attribute.name, option: term?.name ?? choice.option, key: `attribute_pa_${attribute.slug}`, slug: choice.option };
}

const choicesOf = (variation: VariationRecord, index: CatalogueIndex): ChoiceJson[] =>
  variation.attributes.flatMap((choice) => choiceJson(choice, index) ?? []);

const attributesJson = (choices: readonly ChoiceJson[]) => choices.map(({ id, name, option }) => ({ id, name, option }));

function permalinkOf(parent: ProductRecord, choices: readonly ChoiceJson[], index: CatalogueIndex): string {
  const query = choices.map(({ key, slug }) => `${encodeURIComponent(key)}=${encodeURIComponent(slug)}`).join("&");
  return `${index.urls.product(parent.slug)}${query ? `?${query}` : ""}`;
}

function variationImage(variation: VariationRecord, index: CatalogueIndex) {
  const attachment = variation.imageId === null ? undefined : index.attachments.get(variation.imageId);
  return attachment ? imageJson(attachment, index.urls) : null;
}

export function variationJson(variation: VariationRecord, parent: ProductRecord, index: CatalogueIndex): Record<string, unknown> {
  const prices = ownPrices(variation);
  const choices = choicesOf(variation, index);
  const collection = index.urls.rest(`/products/${parent.id}/variations`);
  return {
    id: variation.id,
    date_created: siteTime(variation.createdGmt),
    date_created_gmt: variation.createdGmt,
    date_modified: siteTime(variation.modifiedGmt),
    date_modified_gmt: variation.modifiedGmt,
    description: variation.description,
    permalink: permalinkOf(parent, choices, index),
    sku: variation.sku,
    price: prices.price,
    regular_price: variation.regularPrice,
    sale_price: variation.salePrice,
    ...saleDatesJson(variation),
    on_sale: prices.onSale,
    status: variation.status,
    purchasable: prices.price !== "",
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: "taxable",
    tax_class: "",
    manage_stock: variation.stockQuantity !== null,
    stock_quantity: variation.stockQuantity,
    stock_status: variation.stockStatus,
    backorders: "no",
    backorders_allowed: false,
    backordered: false,
    weight: variation.weight,
    dimensions: { ...variation.dimensions },
    shipping_class: "",
    shipping_class_id: 0,
    image: variationImage(variation, index),
    attributes: attributesJson(choices),
    menu_order: variation.menuOrder,
    meta_data: [],
    _links: links(index.urls.rest(`/products/${parent.id}/variations/${variation.id}`), collection, index.urls.rest(`/products/${parent.id}`)),
  };
}

/** The variation through the products controller: a product without categories of its own, named after its parent and its options. */
export function variationAsProductJson(variation: VariationRecord, parent: ProductRecord, index: CatalogueIndex): Record<string, unknown> {
  const choices = choicesOf(variation, index);
  const name = choices.length > 0 ? `${parent.name} - ${choices.map(({ option }) => option).join(", ")}` : parent.name;
  const asProduct: ProductRecord = {
    ...parent,
    id: variation.id,
    name,
    slug: sanitizeTitle(name),
    type: "simple",
    status: variation.status,
    featured: false,
    description: variation.description,
    shortDescription: "",
    sku: variation.sku,
    regularPrice: variation.regularPrice,
    salePrice: variation.salePrice,
    createdGmt: variation.createdGmt,
    modifiedGmt: variation.modifiedGmt,
    totalSales: 0,
    manageStock: variation.stockQuantity !== null,
    stockQuantity: variation.stockQuantity,
    stockStatus: variation.stockStatus,
    weight: variation.weight,
    dimensions: variation.dimensions,
    categoryIds: [],
    imageIds: variation.imageId === null ? [] : [variation.imageId],
    attributes: [],
    defaultAttributes: [],
    variationIds: [],
    menuOrder: variation.menuOrder,
  };
  return {
    ...productJson(asProduct, index),
    permalink: permalinkOf(parent, choices, index),
    type: "variation",
    parent_id: parent.id,
    attributes: attributesJson(choices),
    _links: links(index.urls.rest(`/products/${variation.id}`), index.urls.rest("/products"), index.urls.rest(`/products/${parent.id}`)),
  };
}
