// The WooCommerce REST API v3 stand-in for every sandbox shop, at
// <sandbox>/<shop path>/: the REST routes under wp-json/, and the shop's media
// under wp-content/uploads/ (seed pictures are drawn locally, uploads kept).
// Each resource brings its own route list; they are tried in order.

import { catalogueOf } from "../../seed/catalogue";
import { applyDemoSales } from "../../seed/sales-demo";
import { DEMO_SHOP, SHOPS } from "../../seed/shops";
import type { SandboxHandler, SandboxResponse, SandboxState } from "../http/types";
import { attributeWriteRoutes } from "./attribute-writes-routes";
import { attributeRoutes } from "./attributes-routes";
import { categoryRoutes } from "./categories-routes";
import { GeneratedImages } from "./generated-images";
import { orderRoutes } from "./orders-routes";
import { productRoutes } from "./products-routes";
import { variationRoutes } from "./variations-routes";
import { serveRest } from "./rest-server";
import type { Route } from "./router";
import { ShopCatalogues } from "./shop-catalogues";
import { ShopUrls } from "./shop-urls";
import { termWriteRoutes } from "./term-writes-routes";
import { termRoutes } from "./terms-routes";
import { serveUpload } from "./upload-files";

const ROUTES: readonly Route[] = [
  ...productRoutes,
  ...variationRoutes,
  ...categoryRoutes,
  ...attributeRoutes,
  ...attributeWriteRoutes,
  ...termRoutes,
  ...termWriteRoutes,
  ...orderRoutes,
];

const UPLOADS = "/wp-content/uploads/";

const notFoundPage = (): SandboxResponse => ({
  status: 404,
  headers: { "content-type": "text/html; charset=UTF-8" },
  body: "<!doctype html><title>Página não encontrada</title><h1>Página não encontrada</h1>",
});

export interface WooCommerce {
  readonly handler: SandboxHandler;
  readonly state: SandboxState;
  /** Dates the demo shop's promoted products from `startDay` again, over kept data too. */
  redateDemoSales(startDay: Date): void;
}

/** `startDay`: the day the sandbox started, which the demo shop's promotions are dated from. */
export function createWooCommerce(options: { baseUrl: string; startDay?: Date }): WooCommerce {
  const startDay = options.startDay ?? new Date();
  const catalogues = new ShopCatalogues(
    SHOPS.map((shop) => shop.path),
    (shopPath, scenario) => {
      const data = catalogueOf(shopPath, scenario);
      if (shopPath === DEMO_SHOP.path) applyDemoSales(data, startDay);
      return data;
    },
  );
  const images = new GeneratedImages();

  const handler: SandboxHandler = async (req) => {
    const [, shopPath = "", ...rest] = req.path.split("/");
    const shop = SHOPS.find((candidate) => candidate.path === shopPath);
    if (!shop) return undefined;
    const data = catalogues.of(shop.path);
    const sitePath = `/${rest.join("/")}`;
    if (sitePath.startsWith(UPLOADS)) return serveUpload(data, images, req.method, sitePath.slice(UPLOADS.length));
    if (sitePath === "/wp-json" || sitePath.startsWith("/wp-json/")) {
      const urls = new ShopUrls(`${options.baseUrl}/${shop.path}`);
      return serveRest(ROUTES, { req, restPath: sitePath.slice("/wp-json".length) || "/", shop, data, urls });
    }
    return notFoundPage();
  };

  return { handler, state: catalogues, redateDemoSales: (day) => applyDemoSales(catalogues.of(DEMO_SHOP.path), day) };
}
