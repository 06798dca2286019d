// Hands every request under /<shop path>/ to the WooCommerce stand-in.

import { SHOPS } from "../../seed/shops";
import type { SandboxHandler } from "../http/types";

const SHOP_PATHS = new Set(SHOPS.map((shop) => shop.path));

export function mountShops(wooCommerce: SandboxHandler): SandboxHandler {
  return async (req) => (SHOP_PATHS.has(req.path.split("/")[1] ?? "") ? wooCommerce(req) : undefined);
}
