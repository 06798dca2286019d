// Which products a GET /products lists and in which order, as WooCommerce's
// product query builds it: status "any" (everything but the trash), search in
// the text (never the SKU), exact SKUs, category with its subcategories, one
// attribute term when the attribute is a registered taxonomy, include/exclude
// and the other filters; ordered by the key asked for, ties by id. A SKU
// search also looks among the variations, as the v3 controller widens its
// query to them; those found follow the products, newest first.

import type { Args, ArgSpecs } from "./args";
import { attributeTaxonomyName } from "./attribute-json";
import type { CatalogueIndex } from "./catalogue-index";
import { collationCompare, collationEquals, collationKey } from "./collation";
import { phpInt } from "./php-values";
import { productPrices } from "./product-prices";
import type { ProductRecord, ShopData, VariationRecord } from "./records";

/**
 * The single table of accepted query keys. The filters and the comparator below read their values
 * by these names, so a key added here changes nothing until one of them reads it. With nothing
 * sent, status is "any", orderby "date" and order "desc", which lists the newest products first.
 */
export const PRODUCT_LIST_ARGS = {
  search: { type: "string" },
  exclude: { type: "id-list" },
  include: { type: "id-list" },
  order: { type: "string", enum: ["asc", "desc"], default: "desc" },
  orderby: {
    type: "string",
    enum: ["date", "modified", "id", "include", "title", "slug", "price", "popularity", "rating", "menu_order"],
    default: "date",
  },
  parent: { type: "id-list" },
  parent_exclude: { type: "id-list" },
  slug: { type: "string" },
  status: { type: "string", enum: ["any", "future", "trash", "draft", "pending", "private", "publish"], default: "any" },
  type: { type: "string", enum: ["simple", "grouped", "external", "variable"] },
  sku: { type: "string" },
  featured: { type: "boolean" },
  category: { type: "string" },
  tag: { type: "string" },
  attribute: { type: "string" },
  attribute_term: { type: "string" },
  on_sale: { type: "boolean" },
  min_price: { type: "string" },
  max_price: { type: "string" },
  stock_status: { type: "string", enum: ["instock", "outofstock", "onbackorder"] },
} as const satisfies ArgSpecs;

/**
 * Blank items are dropped, so "a, ,b" gives ["a", "b"] and "" gives []. The callers below take an
 * empty list to mean the filter was not sent.
 */
const commaList = (text: string): string[] =>
  text
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");

/** WP_Query's search: every word (quoted phrases kept whole) in the title, excerpt or content; "-word" excludes. */
function searchMatcher(search: string): (product: ProductRecord) => boolean {
  // The first alternative captures a quoted phrase without its quotes, the second a run of
  // characters without spaces: the search "gola polo" azul, with the first two words quoted, gives
  // the clauses gola polo and azul.
  const words = [...search.matchAll(/"([^"]+)"|(\S+)/g)].map((match) => match[1] ?? match[2]!);
  const clauses = words.map((word) => {
    // A lone "-" has nothing after it to exclude, so it is searched for as an ordinary word.
    const exclude = word.startsWith("-") && word.length > 1;
    return { exclude, key: collationKey(exclude ? word.slice(1) : word) };
  });
  return (product) => {
    const texts = [product.name, product.shortDescription, product.description].map(collationKey);
    // A plain word must be in at least one of the three texts, an excluded one in none of them.
    // Each word is tested on its own, so one may be in the name and the next in the description.
    return clauses.every(({ exclude, key }) => texts.some((text) => text.includes(key)) !== exclude);
  };
}

/** A category and all the categories below it, as a taxonomy query includes children. */
function categoryWithChildren(data: ShopData, ids: readonly number[]): ReadonlySet<number> {
  const found = new Set(ids);
  // Passes repeat until one adds nothing, because a child may be listed before its parent. With
  // categories listed as 3 (under 2), 2 (under 1) and 1, starting from 1, the first pass adds 2,
  // the second adds 3 and the third ends the loop.
  for (let grew = true; grew; ) {
    grew = false;
    for (const category of data.categories) {
      if (found.has(category.parent) && !found.has(category.id)) {
        found.add(category.id);
        grew = true;
      }
    }
  }
  return found;
}

/** `attribute` and `attribute_term` filter only together, and only for a registered attribute; otherwise they are ignored. */
function attributeTermFilter(data: ShopData, args: Args): ((product: ProductRecord) => boolean) | undefined {
  const taxonomy = args.str("attribute");
  const termId = phpInt(args.str("attribute_term") ?? "");
  if (!taxonomy || !args.str("attribute_term")) return undefined;
  // The full taxonomy name is compared, so "pa_cor" finds the attribute and "cor" does not.
  const attribute = data.attributes.find((candidate) => attributeTaxonomyName(candidate) === taxonomy);
  if (!attribute) return undefined;
  // An attribute written on the product itself has no taxonomy entry, so it does not match even
  // when its text equals the term's name.
  return (product) =>
    product.attributes.some((entry) => entry.kind === "taxonomy" && entry.attributeId === attribute.id && entry.termIds.includes(termId));
}

/**
 * Turns the arguments into a list of tests, of which a product must pass every one. A filter not
 * sent adds no test, and each argument is parsed once here rather than once per product.
 */
function filters(index: CatalogueIndex, args: Args): ((product: ProductRecord) => boolean)[] {
  const { data } = index;
  const tests: ((product: ProductRecord) => boolean)[] = [];
  const status = args.str("status") ?? "any";
  tests.push(status === "any" ? (product) => product.status !== "trash" : (product) => product.status === status);

  const search = args.str("search") ?? "";
  if (search.trim() !== "") tests.push(searchMatcher(search));
  const skus = commaList(args.str("sku") ?? "");
  if (skus.length > 0) tests.push((product) => skus.some((sku) => collationEquals(product.sku, sku)));
  const include = args.ids("include");
  if (include.length > 0) tests.push((product) => include.includes(product.id));
  const exclude = args.ids("exclude");
  if (exclude.length > 0) tests.push((product) => !exclude.includes(product.id));
  const slug = args.str("slug");
  if (slug) tests.push((product) => commaList(slug).includes(product.slug));
  const type = args.str("type");
  if (type) tests.push((product) => product.type === type);
  const featured = args.bool("featured");
  // Compared with undefined and not by truthiness, because featured=false is a filter too: it
  // lists the products that are not featured.
  if (featured !== undefined) tests.push((product) => product.featured === featured);
  const category = commaList(args.str("category") ?? "").map(phpInt);
  if (category.length > 0) {
    const within = categoryWithChildren(data, category);
    tests.push((product) => product.categoryIds.some((id) => within.has(id)));
  }
  const byTerm = attributeTermFilter(data, args);
  if (byTerm) tests.push(byTerm);
  const stockStatus = args.str("stock_status");
  if (stockStatus) tests.push((product) => product.stockStatus === stockStatus);
  // Products have no parent here (no grouped products), so a parent filter other than 0 lists nothing.
  const parent = args.ids("parent");
  if (parent.length > 0) tests.push(() => parent.includes(0));
  const onSale = args.bool("on_sale");
  if (onSale !== undefined) tests.push((product) => productPrices(product, index.variationsOf(product)).onSale === onSale);
  const minPrice = args.str("min_price");
  const maxPrice = args.str("max_price");
  // The bounds are still text here, so "0" counts as sent while an empty string does not.
  if (minPrice || maxPrice) {
    tests.push((product) => {
      const prices = productPrices(product, index.variationsOf(product));
      // A product matches when its price range overlaps the one asked for. With variations from 50
      // to 90, min_price=80 and max_price=100 list it, since 90 >= 80 and 50 <= 100.
      return (!minPrice || prices.highest >= Number(minPrice)) && (!maxPrice || prices.lowest <= Number(maxPrice));
    });
  }
  return tests;
}

type Compare = (a: ProductRecord, b: ProductRecord) => number;

function comparator(index: CatalogueIndex, args: Args): Compare {
  const direction = args.str("order") === "asc" ? 1 : -1;
  const include = args.ids("include");
  const byId: Compare = (a, b) => a.id - b.id;
  // The direction applies to the tie as well: with desc, two products created in the same second
  // come with the higher id first. As ids settle equal keys, the order is the same on every
  // request, which paging relies on.
  const then = (first: Compare): Compare => (a, b) => direction * (first(a, b) || byId(a, b));
  const price = (product: ProductRecord) => productPrices(product, index.variationsOf(product));
  switch (args.str("orderby")) {
    case "id":
      // The constant 0 makes every pair a tie, which leaves the ordering to the id.
      return then(() => 0);
    case "modified":
      return then((a, b) => a.modifiedGmt.localeCompare(b.modifiedGmt));
    case "title":
      return then((a, b) => collationCompare(a.name, b.name));
    case "slug":
      return then((a, b) => collationCompare(a.slug, b.slug));
    case "menu_order":
      return then((a, b) => a.menuOrder - b.menuOrder || collationCompare(a.name, b.name));
    // Ascending by the lowest price, descending by the highest, as the price lookup table orders.
    case "price":
      // The two directions are not mirror images. With A from 50 to 90 and B from 60 to 70, A
      // comes first ascending (50 < 60) and first descending too (90 > 70).
      return then((a, b) => (direction > 0 ? price(a).lowest - price(b).lowest : price(a).highest - price(b).highest));
    case "popularity":
      return then((a, b) => a.totalSales - b.totalSales);
    case "rating":
      return then((a, b) => Number(a.averageRating) - Number(b.averageRating) || a.ratingCount - b.ratingCount);
    case "include":
      // Returned without the direction, so the default "desc" does not reverse the given list. The
      // include filter has already removed products outside it, so indexOf finds every id compared
      // here.
      if (include.length > 0) return (a, b) => include.indexOf(a.id) - include.indexOf(b.id);
      return then((a, b) => a.createdGmt.localeCompare(b.createdGmt));
    default:
      return then((a, b) => a.createdGmt.localeCompare(b.createdGmt));
  }
}

function variationsBySku(index: CatalogueIndex, args: Args, skus: readonly string[]): VariationRecord[] {
  const status = args.str("status") ?? "any";
  // The filters return a new array, so the sort at the end does not reorder the shop's own
  // variations. A variation goes out with its parent when the parent is in the trash, even if its
  // own status is another.
  return index.data.variations
    .filter((variation) => (status === "any" ? variation.status !== "trash" : variation.status === status))
    .filter((variation) => skus.some((sku) => collationEquals(variation.sku, sku)))
    .filter((variation) => index.products.get(variation.parentId)?.status !== "trash")
    .sort((a, b) => b.createdGmt.localeCompare(a.createdGmt) || b.id - a.id);
}

export function queryProducts(index: CatalogueIndex, args: Args): (ProductRecord | VariationRecord)[] {
  const tests = filters(index, args);
  // The filter makes a new array, and sorting that one in place leaves the catalogue's order
  // alone.
  const products = index.data.products.filter((product) => tests.every((test) => test(product))).sort(comparator(index, args));
  const skus = commaList(args.str("sku") ?? "");
  return skus.length > 0 ? [...products, ...variationsBySku(index, args, skus)] : products;
}
