// An attribute as /products/attributes answers it. Its slug is its taxonomy's
// name, "pa_" and the stored slug: the value the products filter takes.

import type { AttributeRecord } from "./records";
import { links, type ShopUrls } from "./shop-urls";

export const attributeTaxonomyName = (attribute: AttributeRecord): string => `pa_${attribute.slug}`;

export function attributeJson(attribute: AttributeRecord, urls: ShopUrls): Record<string, unknown> {
  return {
    id: attribute.id,
    name: attribute.name,
    slug: attributeTaxonomyName(attribute),
    type: attribute.type,
    order_by: attribute.orderBy,
    has_archives: attribute.hasArchives,
    _links: links(urls.rest(`/products/attributes/${attribute.id}`), urls.rest("/products/attributes")),
  };
}
