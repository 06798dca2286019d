// A term's "count" is WordPress's own: the published products that carry it
// (drafts, private and trashed products do not count, nor do subcategories).

import type { ShopData } from "./records";

function tally(ids: Iterable<number>, into: Map<number, number>): void {
  for (const id of ids) into.set(id, (into.get(id) ?? 0) + 1);
}

export function categoryCounts(data: ShopData): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  for (const product of data.products) if (product.status === "publish") tally(product.categoryIds, counts);
  return counts;
}

export function termCounts(data: ShopData): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  for (const product of data.products) {
    if (product.status !== "publish") continue;
    for (const attribute of product.attributes) if (attribute.kind === "taxonomy") tally(attribute.termIds, counts);
  }
  return counts;
}
