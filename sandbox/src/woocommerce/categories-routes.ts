// The product category routes: /products/categories, /products/categories/<id>
// and /products/categories/batch. Arguments are checked first, then a missing
// id (404, before the caller's rights), then the caller's rights.

import { json, type SandboxResponse } from "../http/types";
import type { Args, ArgSpecs } from "./args";
import { readBatchItem } from "./args";
import { requireStaff } from "./auth";
import { runBatch } from "./batch";
import { CATEGORIES_ROUTE, categoryJson } from "./category-json";
import { CATEGORY_FIELDS, NEW_CATEGORY_FIELDS, createCategory, deleteCategory, updateCategory } from "./category-writes";
import { pagedResponse, PAGING_ARGS, termsWindow } from "./paging";
import type { CategoryRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { route, type Route, type RouteContext } from "./router";
import { categoryCounts } from "./term-counts";
import { listTerms, TERM_LIST_ARGS } from "./term-list";

/**
 * No default is set for "parent", so leaving it out lists categories of every level, while
 * parent=0 narrows the list to the top level.
 */
const LIST_ARGS = { ...PAGING_ARGS, ...TERM_LIST_ARGS, parent: { type: "integer" } } as const satisfies ArgSpecs;

const DELETE_ARGS = { force: { type: "boolean", default: false } } as const satisfies ArgSpecs;

/**
 * The product counts are tallied at the moment of the call, so a handler that writes must call
 * this after its write, and a delete before it.
 */
function answer(ctx: RouteContext, category: CategoryRecord, status = 200, headers?: Record<string, string>): SandboxResponse {
  return json(status, categoryJson(category, ctx.data, ctx.urls, categoryCounts(ctx.data)), headers);
}

/**
 * Throws rather than returning undefined. The handlers for a single category call it ahead of
 * requireStaff, which is why an unknown id gives 404 even to a caller without rights.
 */
function findCategory(data: ShopData, id: number): CategoryRecord {
  const category = data.categories.find((candidate) => candidate.id === id);
  if (!category) throw new RestError(404, "woocommerce_rest_term_invalid", "Resource does not exist.");
  return category;
}

function listed(data: ShopData, args: Args, counts: ReadonlyMap<number, number>): CategoryRecord[] {
  const parent = args.int("parent");
  // Compared with undefined and not by truthiness, because 0 is a real filter value: it is the
  // parent of top-level categories.
  const inParent = parent === undefined ? data.categories : data.categories.filter((category) => category.parent === parent);
  return listTerms(inParent, args, {
    count: (category) => counts.get(category.id) ?? 0,
    // A product id that matches nothing yields an empty set instead of an error.
    termIdsOfProduct: (productId) => new Set(data.products.find((product) => product.id === productId)?.categoryIds ?? []),
  });
}

function list(ctx: RouteContext): SandboxResponse {
  const args = ctx.args(LIST_ARGS);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
  // One tally serves both the list's count lookup and the JSON of the categories on the page, so
  // the two agree and the products are not counted again per category.
  const counts = categoryCounts(ctx.data);
  return pagedResponse(listed(ctx.data, args, counts), termsWindow(args), ctx.urls.rest(CATEGORIES_ROUTE), ctx.query, (category) =>
    categoryJson(category, ctx.data, ctx.urls, counts),
  );
}

async function create(ctx: RouteContext): Promise<SandboxResponse> {
  // These specs make "name" required and not nullable; createCategory relies on that when it reads
  // the name without a check.
  const args = ctx.args(NEW_CATEGORY_FIELDS);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_create", "Sorry, you are not allowed to create resources.");
  const category = await createCategory(ctx.data, args);
  return answer(ctx, category, 201, { Location: ctx.urls.rest(`${CATEGORIES_ROUTE}/${category.id}`) });
}

function read(ctx: RouteContext): SandboxResponse {
  const category = findCategory(ctx.data, ctx.ids[0]!);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
  return answer(ctx, category);
}

async function update(ctx: RouteContext): Promise<SandboxResponse> {
  const args = ctx.args(CATEGORY_FIELDS);
  const category = findCategory(ctx.data, ctx.ids[0]!);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_edit", "Sorry, you are not allowed to edit this resource.");
  // The update changes the stored record in place and is awaited before the JSON is built. If it
  // throws while fetching an image, no answer is built, but the fields already written stay
  // changed.
  return answer(ctx, await updateCategory(ctx.data, category, args));
}

function remove(ctx: RouteContext): SandboxResponse {
  const args = ctx.args(DELETE_ARGS);
  const category = findCategory(ctx.data, ctx.ids[0]!);
  requireStaff(ctx.caller, "woocommerce_rest_cannot_delete", "Sorry, you are not allowed to delete this resource.");
  // Terms have no bin.
  if (!args.bool("force")) throw new RestError(501, "woocommerce_rest_trash_not_supported", "Resource does not support trashing.");
  // Built before the deletion, because deleteCategory takes the id out of the products and a later
  // tally would no longer find them. If the deletion throws, this answer is dropped.
  const before = answer(ctx, category);
  deleteCategory(ctx.data, category);
  return before;
}

async function batch(ctx: RouteContext): Promise<SandboxResponse> {
  requireStaff(ctx.caller, "woocommerce_rest_cannot_batch", "Sorry, you are not allowed to batch manipulate this resource.");
  // Hides the imported json helper within this function and returns a bare object, not a response.
  // The counts are tallied afresh per item, since an earlier item in the same batch may have moved
  // products.
  const json = (category: CategoryRecord) => categoryJson(category, ctx.data, ctx.urls, categoryCounts(ctx.data));
  return runBatch(ctx.body, {
    create: async (item) => {
      const args = readBatchItem(item, CATEGORY_FIELDS);
      // The batch reads items with CATEGORY_FIELDS, where "name" is optional, so a create without
      // one has to be caught here.
      if (!args.has("name")) throw new RestError(400, "rest_missing_callback_param", "Missing parameter(s): name", { params: ["name"] });
      return json(await createCategory(ctx.data, args));
    },
    // Arguments evaluate left to right, so an unknown id fails with 404 before the item's fields
    // are read, the reverse of update(). A missing id becomes NaN, which matches no category.
    update: async (item) => json(await updateCategory(ctx.data, findCategory(ctx.data, Number(item.id)), readBatchItem(item, CATEGORY_FIELDS))),
    // Takes just an id, so the "force" check of remove() does not apply: a batch delete goes
    // straight through.
    delete: async (id) => {
      const category = findCategory(ctx.data, id);
      const before = json(category);
      deleteCategory(ctx.data, category);
      return before;
    },
  });
}

/**
 * The id pattern takes digits alone, so "batch" cannot be mistaken for a category id.
 */
export const categoryRoutes: readonly Route[] = [
  route(CATEGORIES_ROUTE, { GET: list, POST: create }),
  route(`${CATEGORIES_ROUTE}/batch`, { EDITABLE: batch }),
  route(`${CATEGORIES_ROUTE}/(\\d+)`, { GET: read, EDITABLE: update, DELETE: remove }),
];
