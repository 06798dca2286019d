// The filters and orders every term list takes (attribute terms, categories),
// as WordPress's get_terms applies them: search in name and slug, include and
// exclude by id, an exact slug, hide_empty by the published count, the terms of
// one product; ordered by name unless asked otherwise, ties by id.

import type { Args, ArgSpecs } from "./args";
import { collationCompare, collationKey } from "./collation";

export const TERM_LIST_ARGS = {
  search: { type: "string" },
  exclude: { type: "id-list" },
  include: { type: "id-list" },
  order: { type: "string", enum: ["asc", "desc"], default: "asc" },
  orderby: { type: "string", enum: ["id", "include", "name", "slug", "term_group", "description", "count"], default: "name" },
  hide_empty: { type: "boolean", default: false },
  product: { type: "integer" },
  slug: { type: "string" },
} as const satisfies ArgSpecs;

export interface ListedTerm {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
}

export interface TermFacts<T> {
  /** The published products that carry the term. */
  count(term: T): number;
  /** The term ids a product carries, for the product filter. */
  termIdsOfProduct(productId: number): ReadonlySet<number>;
}

export function listTerms<T extends ListedTerm>(terms: readonly T[], args: Args, facts: TermFacts<T>): T[] {
  const search = collationKey(args.str("search") ?? "");
  const include = args.ids("include");
  const exclude = new Set(args.ids("exclude"));
  const slug = args.str("slug");
  const productId = args.int("product");
  const ofProduct = productId ? facts.termIdsOfProduct(productId) : undefined;
  const matching = terms.filter(
    (term) =>
      (search === "" || collationKey(term.name).includes(search) || collationKey(term.slug).includes(search)) &&
      (include.length === 0 || include.includes(term.id)) &&
      !exclude.has(term.id) &&
      (slug === undefined || slug === "" || term.slug === slug) &&
      (!args.bool("hide_empty") || facts.count(term) > 0) &&
      (!ofProduct || ofProduct.has(term.id)),
  );
  const direction = args.str("order") === "desc" ? -1 : 1;
  const compare: Record<string, (a: T, b: T) => number> = {
    id: (a, b) => a.id - b.id,
    include: (a, b) => include.indexOf(a.id) - include.indexOf(b.id),
    name: (a, b) => collationCompare(a.name, b.name),
    slug: (a, b) => collationCompare(a.slug, b.slug),
    term_group: () => 0,
    description: (a, b) => collationCompare(a.description, b.description),
    count: (a, b) => facts.count(a) - facts.count(b),
  };
  const byKey = compare[args.str("orderby") ?? "name"]!;
  return matching.sort((a, b) => direction * (byKey(a, b) || a.id - b.id));
}
