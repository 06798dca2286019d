// The product reads and deletion: GET /products (filtered, ordered, paged),
// GET /products/<id>, and DELETE /products/<id>, which moves the product to the
// trash unless forced (a second trashing is refused with 410) and answers the
// product as it was before the deletion.

import { json } from "../http/types";
import type { ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import { CatalogueIndex } from "./catalogue-index";
import { pagedResponse, PAGING_ARGS, postsWindow } from "./paging";
import { productJson } from "./product-json";
import { PRODUCT_LIST_ARGS, queryProducts } from "./product-query";
import type { ProductRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { route, type Route, type RouteContext } from "./router";
import { nowGmt } from "./site-time";

const CONTEXT_ARGS = { context: { type: "string", enum: ["view", "edit"], default: "view" } } as const satisfies ArgSpecs;
const DELETE_ARGS = { force: { type: "boolean", default: false } } as const satisfies ArgSpecs;

/** The product a route's id names, or the 404 WooCommerce answers (400 on updates, which pass their own status). */
export function productOf(data: ShopData, id: number, status = 404): ProductRecord {
  const product = data.products.find((candidate) => candidate.id === id);
  if (!product) throw new RestError(status, "woocommerce_rest_product_invalid_id", "Invalid ID.");
  return product;
}

/** WooCommerce checks the caller only for a product that exists; a missing one answers its 404 to anybody. */
function productFor(ctx: RouteContext, code: string, message: string): ProductRecord {
  const product = ctx.data.products.find((candidate) => candidate.id === ctx.ids[0]);
  if (product) requireStaff(ctx.caller, code, message);
  return productOf(ctx.data, ctx.ids[0]!);
}

function removeProduct(data: ShopData, product: ProductRecord): void {
  const variationIds = new Set(product.variationIds);
  data.products = data.products.filter((candidate) => candidate.id !== product.id);
  data.variations = data.variations.filter((variation) => !variationIds.has(variation.id));
}

/** wp_trash_post: the status goes to the trash and the slug takes a suffix, freeing it for a new product. */
function trashProduct(product: ProductRecord): void {
  product.status = "trash";
  product.slug = `${product.slug}__trashed`;
  product.modifiedGmt = nowGmt();
}

export const productRoutes: readonly Route[] = [
  route("/products", {
    GET: (ctx) => {
      const args = ctx.args({ ...CONTEXT_ARGS, ...PAGING_ARGS, ...PRODUCT_LIST_ARGS });
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      const index = new CatalogueIndex(ctx.data, ctx.urls);
      return pagedResponse(queryProducts(index, args), postsWindow(args), ctx.urls.rest("/products"), ctx.query, (product) =>
        productJson(product, index),
      );
    },
  }),
  route("/products/(\\d+)", {
    GET: (ctx) => {
      ctx.args(CONTEXT_ARGS);
      const product = productFor(ctx, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
      return json(200, productJson(product, new CatalogueIndex(ctx.data, ctx.urls)));
    },
    DELETE: (ctx) => {
      const args = ctx.args(DELETE_ARGS);
      const product = productFor(ctx, "woocommerce_rest_cannot_delete", "Sorry, you are not allowed to delete this resource.");
      const before = productJson(product, new CatalogueIndex(ctx.data, ctx.urls));
      if (args.bool("force")) removeProduct(ctx.data, product);
      else if (product.status === "trash") {
        throw new RestError(410, "woocommerce_rest_already_trashed", "The product has already been deleted.");
      } else trashProduct(product);
      return json(200, before);
    },
  }),
];
