// A product's price fields as WooCommerce derives them. A variable product
// keeps no price of its own: "price" is its cheapest variation's active price,
// its regular and sale prices stay empty, and it is on sale when any variation is.

import { priceHtml, priceRangeHtml, salePriceHtml } from "./price-html";
import type { ProductRecord, VariationRecord } from "./records";
import { inSalePeriod, type SaleSchedule } from "./sale-dates";

export interface ProductPrices {
  readonly price: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  readonly onSale: boolean;
  readonly priceHtml: string;
  /** What ordering by price compares: the lowest price ascending, the highest descending. */
  readonly lowest: number;
  readonly highest: number;
}

interface Priced extends SaleSchedule {
  readonly regularPrice: string;
  readonly salePrice: string;
}

const isOnSale = (priced: Priced): boolean =>
  priced.salePrice !== "" && priced.regularPrice !== "" && Number(priced.salePrice) < Number(priced.regularPrice) && inSalePeriod(priced);

const activePrice = (priced: Priced): string => (isOnSale(priced) ? priced.salePrice : priced.regularPrice);

/** The prices of a product or variation that keeps its own. */
export function ownPrices(product: Priced): ProductPrices {
  const price = activePrice(product);
  const onSale = isOnSale(product);
  return {
    price,
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    onSale,
    priceHtml: price === "" ? "" : onSale ? salePriceHtml(product.regularPrice, product.salePrice) : priceHtml(price),
    lowest: Number(price || 0),
    highest: Number(price || 0),
  };
}

function variablePrices(variations: readonly VariationRecord[]): ProductPrices {
  const priced = variations.filter((variation) => activePrice(variation) !== "");
  const byActive = [...priced].sort((a, b) => Number(activePrice(a)) - Number(activePrice(b)));
  const regulars = priced.map((variation) => Number(variation.regularPrice)).sort((a, b) => a - b);
  const cheapest = byActive[0];
  const dearest = byActive.at(-1);
  const onSale = priced.some(isOnSale);
  let html = "";
  if (cheapest && dearest) {
    const from = activePrice(cheapest);
    const to = activePrice(dearest);
    if (Number(from) !== Number(to)) html = priceRangeHtml(from, to);
    else if (onSale && regulars[0] === regulars.at(-1)) html = salePriceHtml(cheapest.regularPrice, from);
    else html = priceHtml(from);
  }
  return {
    price: cheapest ? activePrice(cheapest) : "",
    regularPrice: "",
    salePrice: "",
    onSale,
    priceHtml: html,
    lowest: cheapest ? Number(activePrice(cheapest)) : 0,
    highest: dearest ? Number(activePrice(dearest)) : 0,
  };
}

export function productPrices(product: ProductRecord, variations: readonly VariationRecord[]): ProductPrices {
  return product.type === "variable" ? variablePrices(variations) : ownPrices(product);
}
