// The product routes: GET /products (filtered, ordered, paged; a SKU search
// finds variations too), POST /products (201), GET and PUT /products/<id>,
// DELETE /products/<id>, which moves the product to the trash unless forced (a
// second trashing is refused with 410) and answers the product as it was before
// the deletion, and POST /products/batch, whose deletions are always for good.

import { json, type SandboxResponse } from "../http/types";
import { readBatchItem, withoutNulls, type ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import { runBatch } from "./batch";
import { CatalogueIndex } from "./catalogue-index";
import { pagedResponse, PAGING_ARGS, postsWindow } from "./paging";
import { productJson } from "./product-json";
import { PRODUCT_LIST_ARGS, queryProducts } from "./product-query";
import { createProduct, PRODUCT_FIELDS, updateProduct } from "./product-writes";
import type { ProductRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { route, type Route, type RouteContext } from "./router";
import { nowGmt } from "./site-time";
import { variationAsProductJson } from "./variation-json";
import { writeArgs } from "./write-args";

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

const answer = (ctx: RouteContext, product: ProductRecord, status = 200, headers?: Record<string, string>): SandboxResponse =>
  json(status, productJson(product, new CatalogueIndex(ctx.data, ctx.urls)), headers);

async function batch(ctx: RouteContext): Promise<SandboxResponse> {
  requireStaff(ctx.caller, "woocommerce_rest_cannot_batch", "Sorry, you are not allowed to batch manipulate this resource.");
  const json = (product: ProductRecord) => productJson(product, new CatalogueIndex(ctx.data, ctx.urls));
  return runBatch(ctx.body, {
    create: async (item) => json(await createProduct(ctx.data, readBatchItem(item, PRODUCT_FIELDS), item)),
    update: async (item) => json(await updateProduct(ctx.data, productOf(ctx.data, Number(item.id), 400), readBatchItem(item, PRODUCT_FIELDS))),
    delete: async (id) => {
      const product = productOf(ctx.data, id);
      const before = json(product);
      removeProduct(ctx.data, product);
      return before;
    },
  });
}

export const productRoutes: readonly Route[] = [
  route("/products", {
    GET: (ctx) => {
      const args = ctx.args({ ...CONTEXT_ARGS, ...PAGING_ARGS, ...PRODUCT_LIST_ARGS });
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      const index = new CatalogueIndex(ctx.data, ctx.urls);
      return pagedResponse(queryProducts(index, args), postsWindow(args), ctx.urls.rest("/products"), ctx.query, (found) =>
        "parentId" in found ? variationAsProductJson(found, index.products.get(found.parentId)!, index) : productJson(found, index),
      );
    },
    POST: async (ctx) => {
      const args = writeArgs(ctx, PRODUCT_FIELDS);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_create", "Sorry, you are not allowed to create resources.");
      const product = await createProduct(ctx.data, args, withoutNulls(ctx.body));
      return answer(ctx, product, 201, { Location: ctx.urls.rest(`/products/${product.id}`) });
    },
  }),
  route("/products/batch", { EDITABLE: batch }),
  route("/products/(\\d+)", {
    GET: (ctx) => {
      ctx.args(CONTEXT_ARGS);
      return answer(ctx, productFor(ctx, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource."));
    },
    EDITABLE: async (ctx) => {
      const args = writeArgs(ctx, PRODUCT_FIELDS);
      const product = productOf(ctx.data, ctx.ids[0]!, 400);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_edit", "Sorry, you are not allowed to edit this resource.");
      return answer(ctx, await updateProduct(ctx.data, product, args));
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
