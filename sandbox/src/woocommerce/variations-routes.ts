// The variation routes of a product: /products/<id>/variations (list, create),
// /products/<id>/variations/<id> (read, update, delete) and
// /products/<id>/variations/batch. Arguments first, then the records (a missing
// one answers to anybody), then the caller's rights.

import { json, type SandboxResponse } from "../http/types";
import { readBatchItem, type ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import { runBatch } from "./batch";
import { CatalogueIndex } from "./catalogue-index";
import { pagedResponse, PAGING_ARGS, postsWindow } from "./paging";
import type { ProductRecord, VariationRecord } from "./records";
import { RestError } from "./rest-error";
import { route, type Route, type RouteContext } from "./router";
import { variationJson } from "./variation-json";
import { createVariation, deleteVariation, invalidVariation, updateVariation, VARIATION_FIELDS, variationOf } from "./variation-writes";
import { writeArgs } from "./write-args";

const VARIATIONS = "/products/(\\d+)/variations";

const CONTEXT_ARGS = { context: { type: "string", enum: ["view", "edit"], default: "view" } } as const satisfies ArgSpecs;
const LIST_ARGS = {
  ...CONTEXT_ARGS,
  ...PAGING_ARGS,
  order: { type: "string", enum: ["asc", "desc"], default: "desc" },
  orderby: { type: "string", enum: ["date", "id", "include", "title", "slug", "menu_order"], default: "date" },
  include: { type: "id-list" },
} as const satisfies ArgSpecs;
const DELETE_ARGS = { force: { type: "boolean", default: false } } as const satisfies ArgSpecs;

const parentOf = (ctx: RouteContext): ProductRecord | undefined => ctx.data.products.find((product) => product.id === ctx.ids[0]);

function requireParent(ctx: RouteContext): ProductRecord {
  const parent = parentOf(ctx);
  if (!parent) {
    throw new RestError(404, "woocommerce_rest_product_variation_invalid_parent", "Cannot set attributes due to invalid parent product.");
  }
  return parent;
}

/** The variation the path names; the caller's rights are checked only for one that exists. */
function variationFor(ctx: RouteContext, status: number, code: string, message: string): { parent: ProductRecord; variation: VariationRecord } {
  const parent = parentOf(ctx);
  if (!parent) throw invalidVariation(status);
  const variation = variationOf(ctx.data, parent, ctx.ids[1]!, status);
  requireStaff(ctx.caller, code, message);
  return { parent, variation };
}

function answer(ctx: RouteContext, variation: VariationRecord, parent: ProductRecord, status = 200, headers?: Record<string, string>): SandboxResponse {
  return json(status, variationJson(variation, parent, new CatalogueIndex(ctx.data, ctx.urls)), headers);
}

function list(ctx: RouteContext): SandboxResponse {
  const args = ctx.args(LIST_ARGS);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
  const parent = parentOf(ctx);
  const include = args.ids("include");
  const direction = args.str("order") === "asc" ? 1 : -1;
  const key = (variation: VariationRecord): string | number =>
    args.str("orderby") === "menu_order" ? variation.menuOrder : args.str("orderby") === "date" ? variation.createdGmt : variation.id;
  const listed = ctx.data.variations
    .filter((variation) => variation.parentId === ctx.ids[0] && variation.status !== "trash")
    .filter((variation) => include.length === 0 || include.includes(variation.id))
    .sort((a, b) => {
      if (args.str("orderby") === "include" && include.length > 0) return include.indexOf(a.id) - include.indexOf(b.id);
      const [left, right] = [key(a), key(b)];
      return direction * (left < right ? -1 : left > right ? 1 : a.id - b.id);
    });
  const index = new CatalogueIndex(ctx.data, ctx.urls);
  return pagedResponse(parent ? listed : [], postsWindow(args), ctx.urls.rest(`/products/${ctx.ids[0]}/variations`), ctx.query, (variation) =>
    variationJson(variation, parent!, index),
  );
}

async function create(ctx: RouteContext): Promise<SandboxResponse> {
  const args = writeArgs(ctx, VARIATION_FIELDS);
  const parent = requireParent(ctx);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_create", "Sorry, you are not allowed to create resources.");
  const variation = await createVariation(ctx.data, parent, args);
  return answer(ctx, variation, parent, 201, { Location: ctx.urls.rest(`/products/${parent.id}/variations/${variation.id}`) });
}

function read(ctx: RouteContext): SandboxResponse {
  ctx.args(CONTEXT_ARGS);
  const { parent, variation } = variationFor(ctx, 404, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
  return answer(ctx, variation, parent);
}

async function update(ctx: RouteContext): Promise<SandboxResponse> {
  const args = writeArgs(ctx, VARIATION_FIELDS);
  const { parent, variation } = variationFor(ctx, 400, "woocommerce_rest_cannot_edit", "Sorry, you are not allowed to edit this resource.");
  return answer(ctx, await updateVariation(ctx.data, parent, variation, args), parent);
}

function remove(ctx: RouteContext): SandboxResponse {
  const args = ctx.args(DELETE_ARGS);
  const { parent, variation } = variationFor(ctx, 404, "woocommerce_rest_cannot_delete", "Sorry, you are not allowed to delete this resource.");
  const before = answer(ctx, variation, parent);
  deleteVariation(ctx.data, parent, variation, args.bool("force")!);
  return args.bool("force") ? before : answer(ctx, variation, parent);
}

async function batch(ctx: RouteContext): Promise<SandboxResponse> {
  requireStaff(ctx.caller, "woocommerce_rest_cannot_batch", "Sorry, you are not allowed to batch manipulate this resource.");
  const index = () => new CatalogueIndex(ctx.data, ctx.urls);
  const existing = (id: unknown, status: number) => {
    const parent = parentOf(ctx);
    if (!parent) throw invalidVariation(status);
    return { parent, variation: variationOf(ctx.data, parent, Number(id), status) };
  };
  return runBatch(ctx.body, {
    create: async (item) => {
      const parent = requireParent(ctx);
      return variationJson(await createVariation(ctx.data, parent, readBatchItem(item, VARIATION_FIELDS)), parent, index());
    },
    update: async (item) => {
      const { parent, variation } = existing(item.id, 400);
      return variationJson(await updateVariation(ctx.data, parent, variation, readBatchItem(item, VARIATION_FIELDS)), parent, index());
    },
    delete: async (id) => {
      const { parent, variation } = existing(id, 404);
      const before = variationJson(variation, parent, index());
      deleteVariation(ctx.data, parent, variation, true);
      return before;
    },
  });
}

export const variationRoutes: readonly Route[] = [
  route(VARIATIONS, { GET: list, POST: create }),
  route(`${VARIATIONS}/batch`, { EDITABLE: batch }),
  route(`${VARIATIONS}/(\\d+)`, { GET: read, EDITABLE: update, DELETE: remove }),
];
