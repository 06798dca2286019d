// The attribute term writes: POST …/terms, PUT and DELETE …/terms/<id>, and
// POST …/terms/batch. Names are stored HTML-escaped, as WordPress stores
// them, and duplicates in one attribute are refused with term_exists.
// Attribute taxonomies are flat, so a parent is refused. A term is deleted
// only with force=true (terms cannot be trashed); a batch's deletes are
// always forced.

import { json } from "../http/types";
import { readBatchItem, type Args, type ArgSpecs, type JsonObject } from "./args";
import { removeTerms } from "./attribute-rules";
import { attributeOf } from "./attributes-routes";
import { requireStaff } from "./auth";
import { runBatch } from "./batch";
import type { ShopData, TermRecord } from "./records";
import { RestError } from "./rest-error";
import { route, type Route } from "./router";
import type { ShopUrls } from "./shop-urls";
import { termCounts } from "./term-counts";
import { termJson } from "./term-json";
import { attributeTaxonomy, prepareInsert, prepareUpdate } from "./term-rules";
import { termOf } from "./terms-routes";

/**
 * Read for single updates and for batch items. A parent is never stored; it is listed for
 * refuseParent to find.
 */
const TERM_FIELDS = {
  name: { type: "string", nullable: true },
  slug: { type: "string", nullable: true },
  description: { type: "string", nullable: true },
  menu_order: { type: "integer", nullable: true },
  parent: { type: "integer" },
} as const satisfies ArgSpecs;

/**
 * Single creates demand a name here; a batch create is read with TERM_FIELDS, so a missing name
 * gets as far as prepareInsert and is refused there as empty_term_name.
 */
const CREATE_ARGS = { ...TERM_FIELDS, name: { type: "string", required: true } } as const satisfies ArgSpecs;
const DELETE_ARGS = { force: { type: "boolean", default: false } } as const satisfies ArgSpecs;

/** The route's attribute: a missing one is "Taxonomy does not exist." whoever asks. */
function taxonomyId(data: ShopData, attributeId: number): number {
  // Whatever attributeOf throws is replaced, so its own error code never reaches the caller of a
  // term route.
  try {
    return attributeOf(data, attributeId).id;
  } catch {
    throw new RestError(404, "woocommerce_rest_taxonomy_invalid", "Taxonomy does not exist.");
  }
}

function refuseParent(args: Args): void {
  if (args.has("parent")) {
    throw new RestError(400, "woocommerce_rest_taxonomy_not_hierarchical", "Can not set resource parent, taxonomy is not hierarchical.");
  }
}

/**
 * Counts are tallied afresh from the products at each call. A term that no published product
 * carries is absent from the map, hence the 0.
 */
function answerOf(data: ShopData, term: TermRecord, urls: ShopUrls): Record<string, unknown> {
  return termJson(term, termCounts(data).get(term.id) ?? 0, urls);
}

function createTerm(data: ShopData, attributeId: number, args: Args): TermRecord {
  refuseParent(args);
  // Must come before the id is taken, so a refused term uses up no number. With "Azul" (slug
  // "azul") present, a second "azul" without a slug is refused as term_exists, while the same name
  // with the unused slug "azul-2" passes.
  const { name, slug } = prepareInsert(data, attributeTaxonomy(data, attributeId), {
    name: args.str("name") ?? "",
    slug: args.str("slug"),
    parent: 0,
  });
  const term: TermRecord = {
    id: data.nextTermId++,
    attributeId,
    name,
    slug,
    description: args.str("description") ?? "",
    menuOrder: args.int("menu_order") ?? 0,
  };
  // Later duplicate checks read data.terms, so a term made by one batch item counts against the
  // next ones.
  data.terms.push(term);
  return term;
}

function updateTerm(data: ShopData, term: TermRecord, args: Args): TermRecord {
  refuseParent(args);
  // Term records have no parent, so 0 is filled in to match the flat taxonomy. A name or slug left
  // out keeps its current value, so renaming alone does not move the slug. A slug held by another
  // term of the attribute is refused with 500, but an empty one is derived from the name and
  // numbered if taken.
  const { name, slug } = prepareUpdate(data, attributeTaxonomy(data, term.attributeId), { ...term, parent: 0 }, {
    name: args.str("name"),
    slug: args.str("slug"),
  });
  // Nothing is written until prepareUpdate has accepted both values, so a refusal there leaves the
  // record as it was.
  term.name = name;
  term.slug = slug;
  if (args.has("description")) term.description = args.str("description")!;
  if (args.has("menu_order")) term.menuOrder = args.int("menu_order")!;
  return term;
}

/** The term as it was, then gone from the shop and from the products that carried it. */
function deleteTerm(data: ShopData, term: TermRecord, urls: ShopUrls): Record<string, unknown> {
  // Has to be built before the removal, since the count comes from the products still carrying the
  // term: one on three published products answers 3, and would answer 0 afterwards.
  const answer = answerOf(data, term, urls);
  removeTerms(data, new Set([term.id]));
  return answer;
}

/**
 * Handlers find the attribute or term before they check the caller, so an unknown id answers 404
 * even to someone without rights. Changes come last.
 */
export const termWriteRoutes: readonly Route[] = [
  route("/products/attributes/(\\d+)/terms", {
    POST: (ctx) => {
      const args = ctx.args(CREATE_ARGS);
      const attributeId = taxonomyId(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_create", "Sorry, you are not allowed to create resources.");
      const term = createTerm(ctx.data, attributeId, args);
      const self = ctx.urls.rest(`/products/attributes/${attributeId}/terms/${term.id}`);
      return json(201, answerOf(ctx.data, term, ctx.urls), { Location: self });
    },
  }),
  route("/products/attributes/(\\d+)/terms/batch", {
    EDITABLE: (ctx) => {
      const attributeId = taxonomyId(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_batch", "Sorry, you are not allowed to batch manipulate this resource.");
      // Fields are read inside each item's own operation. Those operations are async, so a bad
      // item rejects its own promise instead of throwing straight into runBatch.
      const item = (fields: JsonObject) => readBatchItem(fields, TERM_FIELDS);
      // Batch ids arrive as raw JSON. The text "12" becomes 12; a missing id or "abc" becomes NaN,
      // which equals no term's id, so termOf answers 404.
      const find = (id: unknown) => termOf(ctx.data, attributeId, typeof id === "number" ? id : Number(id));
      return runBatch(ctx.body, {
        create: async (fields) => answerOf(ctx.data, createTerm(ctx.data, attributeId, item(fields)), ctx.urls),
        update: async (fields) => answerOf(ctx.data, updateTerm(ctx.data, find(fields.id), item(fields)), ctx.urls),
        delete: async (id) => deleteTerm(ctx.data, find(id), ctx.urls),
      });
    },
  }),
  route("/products/attributes/(\\d+)/terms/(\\d+)", {
    EDITABLE: (ctx) => {
      const args = ctx.args(TERM_FIELDS);
      const term = termOf(ctx.data, ctx.ids[0]!, ctx.ids[1]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_edit", "Sorry, you are not allowed to edit this resource.");
      return json(200, answerOf(ctx.data, updateTerm(ctx.data, term, args), ctx.urls));
    },
    DELETE: (ctx) => {
      const args = ctx.args(DELETE_ARGS);
      const term = termOf(ctx.data, ctx.ids[0]!, ctx.ids[1]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_delete", "Sorry, you are not allowed to delete this resource.");
      // Checked last, so the 501 is seen only by staff naming a term that exists.
      if (!args.bool("force")) throw new RestError(501, "woocommerce_rest_trash_not_supported", "Resource does not support trashing.");
      return json(200, deleteTerm(ctx.data, term, ctx.urls));
    },
  }),
];
