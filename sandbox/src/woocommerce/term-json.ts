// An attribute term as …/terms answers it: the name as stored (HTML-escaped)
// and the count of published products that carry it.

import type { TermRecord } from "./records";
import { links, type ShopUrls } from "./shop-urls";

export function termJson(term: TermRecord, count: number, urls: ShopUrls): Record<string, unknown> {
  const collection = urls.rest(`/products/attributes/${term.attributeId}/terms`);
  return {
    id: term.id,
    name: term.name,
    slug: term.slug,
    description: term.description,
    menu_order: term.menuOrder,
    count,
    _links: links(`${collection}/${term.id}`, collection),
  };
}
