// The shops' catalogues per scenario (products, categories, attributes and
// their terms, images), as the WooCommerce stand-in starts them.

import type { ShopData } from "../src/woocommerce/records";
import { emptyShopData } from "../src/woocommerce/empty-shop";

export function catalogueOf(_shopPath: string, _scenario: string): ShopData {
  return emptyShopData();
}
