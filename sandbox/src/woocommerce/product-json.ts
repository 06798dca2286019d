// A product as GET /products answers it: every key of the documented product
// object, in its order, ids as integers and money as strings.

import { imageJson, type ImageJson } from "./attachments";
import type { CatalogueIndex } from "./catalogue-index";
import { collationCompare } from "./collation";
import { productPrices } from "./product-prices";
import type { AttributeRecord, ProductAttributeRecord, ProductRecord, TermRecord } from "./records";
import { links } from "./shop-urls";
import { saleDatesJson } from "./sale-dates";
import { siteTime } from "./site-time";

const RELATED_LIMIT = 5;

/**
 * Puts an attribute's terms in the order the attribute asks for, not the order the product stores
 * them in. Sorting works on a copy. With "name_num" the digits compare as numbers, so "2 kg" comes
 * before "10 kg". Any other setting falls back to menuOrder, with the name deciding ties, as
 * between terms that a product write added with menuOrder 0.
 */
function orderedTermNames(attribute: AttributeRecord, terms: TermRecord[]): string[] {
  const sorted = [...terms];
  if (attribute.orderBy === "name") sorted.sort((a, b) => collationCompare(a.name, b.name));
  else if (attribute.orderBy === "name_num") sorted.sort((a, b) => a.name.localeCompare(b.name, undefined, { numeric: true }));
  else if (attribute.orderBy === "id") sorted.sort((a, b) => a.id - b.id);
  else sorted.sort((a, b) => a.menuOrder - b.menuOrder || collationCompare(a.name, b.name));
  return sorted.map((term) => term.name);
}

/**
 * A custom attribute answers id 0 and its options as stored. A taxonomy one is looked up in the
 * index; when the attribute is gone the result is undefined, which productJson drops from the
 * list.
 */
function attributeJson(entry: ProductAttributeRecord, index: CatalogueIndex): object | undefined {
  const { position, visible, variation } = entry;
  if (entry.kind === "custom") return { id: 0, name: entry.name, position, visible, variation, options: [...entry.options] };
  const attribute = index.attributes.get(entry.attributeId);
  if (!attribute) return undefined;
  // Term ids the index doesn't know are skipped, so the options may be fewer than the stored ids.
  const terms = entry.termIds.flatMap((id) => index.terms.get(id) ?? []);
  return { id: attribute.id, name: attribute.name, position, visible, variation, options: orderedTermNames(attribute, terms) };
}

/**
 * Keeps the order of imageIds and leaves out ids that have no attachment.
 */
function imagesJson(product: ProductRecord, index: CatalogueIndex): ImageJson[] {
  return product.imageIds.flatMap((id) => {
    const attachment = index.attachments.get(id);
    return attachment ? [imageJson(attachment, index.urls)] : [];
  });
}

/** Up to five published products that share a category with this one; the shop draws them at random, this picks them by a fixed shuffle. */
function relatedIds(product: ProductRecord, index: CatalogueIndex): number[] {
  // The key depends only on the two ids, so the same product gets the same picks on every request.
  // For product 10, ids 8, 9 and 11 give 1013904226, 3668339987 and 2654435761, so they come out
  // as 8, 11, 9. The shift by 0 makes the signed result of Math.imul unsigned.
  const shuffle = (id: number) => Math.imul(id ^ product.id, 2654435761) >>> 0;
  // The set folds a product that shares several categories into one entry. The product itself can
  // be among them, which is why it is deleted before the cut to the limit; otherwise it could take
  // one of the places.
  const related = new Set(product.categoryIds.flatMap((id) => index.publishedIn(id).map((other) => other.id)));
  related.delete(product.id);
  return [...related].sort((a, b) => shuffle(a) - shuffle(b)).slice(0, RELATED_LIMIT);
}

/**
 * Joins the stored product with what the index holds about its categories, attributes, images and
 * variations. References the index can't resolve are dropped instead of answered half-filled.
 */
export function productJson(product: ProductRecord, index: CatalogueIndex): Record<string, unknown> {
  const { urls } = index;
  // The variations count only for a variable product; for other types the prices come from the
  // product's own fields. When no price results, price and price_html are "" and purchasable turns
  // false.
  const prices = productPrices(product, index.variationsOf(product));
  // flatMap builds a new array, so sorting by name leaves the product's own categoryIds as they
  // were.
  const categories = product.categoryIds
    .flatMap((id) => index.categories.get(id) ?? [])
    .sort((a, b) => collationCompare(a.name, b.name))
    .map(({ id, name, slug }) => ({ id, name, slug }));
  const defaultAttributes =
    product.type === "variable"
      ? product.defaultAttributes.flatMap(({ attributeId, option }) => {
          const attribute = index.attributes.get(attributeId);
          return attribute ? [{ id: attribute.id, name: attribute.name, option }] : [];
        })
      : [];
  // A quantity may still be stored while stock management is off; the answer then gives null, not
  // the stored number.
  const stockQuantity = product.manageStock ? product.stockQuantity : null;
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: urls.product(product.slug),
    date_created: siteTime(product.createdGmt),
    date_created_gmt: product.createdGmt,
    date_modified: siteTime(product.modifiedGmt),
    date_modified_gmt: product.modifiedGmt,
    type: product.type,
    status: product.status,
    featured: product.featured,
    catalog_visibility: "visible",
    description: product.description,
    short_description: product.shortDescription,
    sku: product.sku,
    price: prices.price,
    regular_price: prices.regularPrice,
    sale_price: prices.salePrice,
    ...saleDatesJson(product),
    price_html: prices.priceHtml,
    on_sale: prices.onSale,
    purchasable: prices.price !== "",
    total_sales: product.totalSales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: "",
    button_text: "",
    tax_status: "taxable",
    tax_class: "",
    manage_stock: product.manageStock,
    stock_quantity: stockQuantity,
    stock_status: product.stockStatus,
    backorders: "no",
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: product.weight,
    dimensions: { ...product.dimensions },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: "",
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: product.averageRating,
    rating_count: product.ratingCount,
    related_ids: relatedIds(product, index),
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: "",
    categories,
    tags: [],
    images: imagesJson(product, index),
    attributes: product.attributes.flatMap((entry) => attributeJson(entry, index) ?? []),
    default_attributes: defaultAttributes,
    // A simple product answers no variations, even when some still name it as their parent.
    variations: product.type === "variable" ? [...product.variationIds] : [],
    grouped_products: [],
    menu_order: product.menuOrder,
    meta_data: [],
    _links: links(urls.rest(`/products/${product.id}`), urls.rest("/products")),
  };
}
