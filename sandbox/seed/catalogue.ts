// The shops' catalogues per scenario, as the WooCommerce stand-in starts them:
// "demo" the demo shop's catalogue and orders, "empty" a demo shop with nothing
// in it (no products, no orders), "long-catalogue" the demo shop grown to 2,000
// products, "long-orders" the demo shop with 2,000 orders over two years. The second shop keeps its own small catalogue in every scenario.

import { emptyShopData } from "../src/woocommerce/empty-shop";
import type { ShopData } from "../src/woocommerce/records";
import { buildCatalogue, type SeedProduct } from "./catalogue-builder";
import { demoCatalogue, MODELS, modelProduct } from "./catalogue-demo";
import { OTHER_CATALOGUE } from "./catalogue-other";
import { demoOrders, longOrders } from "./orders-demo";
import { DEMO_SHOP, OTHER_SHOP } from "./shops";

export const LONG_CATALOGUE_SIZE = 2000;

/** More of the demo's models in their colours, each numbered, until the catalogue holds `total` products. */
function longCatalogueExtras(demoCount: number, total: number): SeedProduct[] {
  const variants = MODELS.flatMap((model) => model.colours.map((colour, code) => ({ model, colour, code })));
  return Array.from({ length: total - demoCount }, (_, index) => {
    const { model, colour, code } = variants[index % variants.length]!;
    const position = demoCount + index;
    return modelProduct(model, colour, code, position, ` nº ${String(index + 1).padStart(4, "0")}`);
  });
}

/** The catalogue with the demo shop's orders of its products. */
function withOrders(data: ShopData): ShopData {
  data.orders = demoOrders(data);
  return data;
}

export function catalogueOf(shopPath: string, scenario: string): ShopData {
  if (shopPath === OTHER_SHOP.path) return buildCatalogue(OTHER_CATALOGUE);
  if (shopPath !== DEMO_SHOP.path || scenario === "empty") return emptyShopData();
  if (scenario === "long-catalogue") {
    const demoCount = demoCatalogue().products.length;
    return withOrders(buildCatalogue({ ...demoCatalogue(longCatalogueExtras(demoCount, LONG_CATALOGUE_SIZE)), productSpacingHours: 1 }));
  }
  if (scenario === "long-orders") {
    const data = buildCatalogue(demoCatalogue());
    data.orders = longOrders(data);
    return data;
  }
  return withOrders(buildCatalogue(demoCatalogue()));
}
