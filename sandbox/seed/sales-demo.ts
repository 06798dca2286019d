// The demo shop's promotions in Cloud Firestore (customer/loja-demo/sales):
// one running, one planned and one finished, dated from the day the sandbox
// starts, so that kept data never ages them. Each names products of the demo
// catalogue as the app stores them, and the shop carries their sale prices
// with the same period, as a promotion made by the app leaves them.

import type { ShopData } from "../src/woocommerce/records";
import { gmtTimestamp, SITE_OFFSET_MS } from "../src/woocommerce/site-time";
import { buildCatalogue } from "./catalogue-builder";
import { demoCatalogue } from "./catalogue-demo";
import type { SeedDocument, SeedValue } from "./firebase-documents";
import { DEMO_SHOP } from "./shops";

const DAY_MS = 86_400_000;

/** Midnight in the shop's (São Paulo) time of the day `offset` days from `today`, as the app's period starts its days. */
function dayAt(today: Date, offset: number): Date {
  const siteDay = new Date(today.getTime() + SITE_OFFSET_MS);
  const midnight = Date.UTC(siteDay.getUTCFullYear(), siteDay.getUTCMonth(), siteDay.getUTCDate()) - SITE_OFFSET_MS;
  return new Date(midnight + offset * DAY_MS);
}

const promotionalPrice = (sale: SeedSale, full: number): string => (Math.round(sale.price(full) * 100) / 100).toFixed(2);

interface SeedSale {
  readonly id: string;
  readonly discount: string;
  /** Days from the start day. */
  readonly from: number;
  readonly to: number;
  readonly products: readonly string[];
  /** The promotional price of a price. */
  readonly price: (full: number) => number;
}

export const DEMO_SALES: readonly SeedSale[] = [
  { id: "promo-camisetas", discount: "20% OFF", from: -2, to: 5, products: ["Camiseta Gola V Branco", "Camiseta Gola V Preto"], price: (full) => full * 0.8 },
  { id: "promo-calcados", discount: "R$: 15.0 OFF", from: 7, to: 14, products: ["Chinelo Slide Azul"], price: (full) => full - 15 },
  { id: "promo-encerrada", discount: "10% OFF", from: -10, to: -3, products: ["Bermuda Jeans Azul"], price: (full) => full * 0.9 },
];

/** The promotion documents, in the app's key order. */
export function demoSales(today: Date): SeedDocument[] {
  const catalogue = buildCatalogue(demoCatalogue());
  const categoryName = (id: number) => catalogue.categories.find((category) => category.id === id)?.name ?? "";
  return DEMO_SALES.map((sale) => {
    const products = sale.products.map((name): SeedValue => {
      const product = catalogue.products.find((candidate) => candidate.name === name);
      if (!product) throw new Error(`The demo catalogue has no product "${name}"`);
      const full = Number(product.regularPrice);
      return {
        regular_price: promotionalPrice(sale, full),
        price: full.toFixed(2),
        name: product.name,
        id: product.id,
        category: product.categoryIds.map(categoryName),
        variations: [...product.variationIds],
      };
    });
    return {
      path: `customer/${DEMO_SHOP.documentId}/sales/${sale.id}`,
      data: {
        Discount: sale.discount,
        CreatedAt: dayAt(today, sale.from - 1),
        StartDate: dayAt(today, sale.from),
        EndDate: dayAt(today, sale.to),
        Products: products,
      },
    };
  });
}

/** Puts the promotions' products of a demo catalogue on sale for their periods. */
export function applyDemoSales(data: ShopData, today: Date): void {
  for (const sale of DEMO_SALES) {
    for (const product of data.products.filter((candidate) => sale.products.includes(candidate.name))) {
      product.salePrice = promotionalPrice(sale, Number(product.regularPrice));
      product.saleFromGmt = gmtTimestamp(dayAt(today, sale.from));
      product.saleToGmt = gmtTimestamp(dayAt(today, sale.to));
    }
  }
}
