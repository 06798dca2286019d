// The attribute term reads: GET /products/attributes/<id>/terms, paged like
// every term list (by name, ascending, 10 to a page), and
// GET /products/attributes/<id>/terms/<term id>.

import { json } from "../http/types";
import { attributeOf } from "./attributes-routes";
import type { ArgSpecs } from "./args";
import { requireStaff } from "./auth";
import { pagedResponse, PAGING_ARGS, termsWindow } from "./paging";
import type { ShopData, TermRecord } from "./records";
import { RestError } from "./rest-error";
import { route, type Route } from "./router";
import { termCounts } from "./term-counts";
import { termJson } from "./term-json";
import { listTerms, TERM_LIST_ARGS } from "./term-list";

/**
 * Declared for the check alone: neither handler reads the value, and termJson gives the same shape
 * for both contexts.
 */
const CONTEXT_ARGS = { context: { type: "string", enum: ["view", "edit"], default: "view" } } as const satisfies ArgSpecs;

/** A term route's attribute, then its term: WooCommerce's permission check refuses a missing one before asking who calls. */
function taxonomyOf(data: ShopData, attributeId: number) {
  try {
    return attributeOf(data, attributeId);
  } catch {
    throw new RestError(404, "woocommerce_rest_taxonomy_invalid", "Taxonomy does not exist.");
  }
}

/**
 * Shared with the write routes. The attribute is looked up first, just for the error it may throw,
 * so a missing attribute is reported ahead of a missing term.
 */
export function termOf(data: ShopData, attributeId: number, termId: number): TermRecord {
  taxonomyOf(data, attributeId);
  // Both ids must match: a term of attribute 2 asked for under attribute 1 is a 404, though its id
  // exists.
  const term = data.terms.find((candidate) => candidate.id === termId && candidate.attributeId === attributeId);
  if (!term) throw new RestError(404, "woocommerce_rest_term_invalid", "Resource does not exist.");
  return term;
}

export const termRoutes: readonly Route[] = [
  route("/products/attributes/(\\d+)/terms", {
    GET: (ctx) => {
      const args = ctx.args({ ...CONTEXT_ARGS, ...PAGING_ARGS, ...TERM_LIST_ARGS });
      const attribute = taxonomyOf(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      // Tallied once per request, so hide_empty, ordering by count and the answered counts agree
      // without walking the products again for each term.
      const counts = termCounts(ctx.data);
      // The filter makes a new array, so the sorting in listTerms never reorders the shop's stored
      // terms.
      const terms = ctx.data.terms.filter((term) => term.attributeId === attribute.id);
      const matching = listTerms(terms, args, {
        count: (term) => counts.get(term.id) ?? 0,
        termIdsOfProduct: (productId) => termIdsOfProduct(ctx.data, productId),
      });
      return pagedResponse(matching, termsWindow(args), ctx.urls.rest(`/products/attributes/${attribute.id}/terms`), ctx.query, (term) =>
        termJson(term, counts.get(term.id) ?? 0, ctx.urls),
      );
    },
  }),
  route("/products/attributes/(\\d+)/terms/(\\d+)", {
    GET: (ctx) => {
      ctx.args(CONTEXT_ARGS);
      const term = termOf(ctx.data, ctx.ids[0]!, ctx.ids[1]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
      return json(200, termJson(term, termCounts(ctx.data).get(term.id) ?? 0, ctx.urls));
    },
  }),
];

/**
 * An unknown product gives an empty set, which still filters, so the list comes back empty rather
 * than failing. Product 0 never gets here, as listTerms takes it for no filter. Attributes of a
 * kind other than "taxonomy" add nothing.
 */
function termIdsOfProduct(data: ShopData, productId: number): ReadonlySet<number> {
  const product = data.products.find((candidate) => candidate.id === productId);
  return new Set(product?.attributes.flatMap((entry) => (entry.kind === "taxonomy" ? entry.termIds : [])) ?? []);
}
