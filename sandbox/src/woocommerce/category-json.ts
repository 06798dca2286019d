// A product category as the categories endpoint answers it: the documented
// keys in their order, the name as WordPress stores it (HTML-escaped), the
// image as its attachment or null, and "count" as WordPress tallies it.

import { findAttachment, imageJson } from "./attachments";
import type { CategoryRecord, ShopData } from "./records";
import { links, type ShopUrls } from "./shop-urls";

export const CATEGORIES_ROUTE = "/products/categories";

export function categoryJson(
  category: CategoryRecord,
  data: ShopData,
  urls: ShopUrls,
  counts: ReadonlyMap<number, number>,
): Record<string, unknown> {
  const attachment = findAttachment(data, category.imageId);
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: category.display === "" ? "default" : category.display,
    image: attachment ? imageJson(attachment, urls) : null,
    menu_order: category.menuOrder,
    count: counts.get(category.id) ?? 0,
    _links: links(
      urls.rest(`${CATEGORIES_ROUTE}/${category.id}`),
      urls.rest(CATEGORIES_ROUTE),
      category.parent > 0 ? urls.rest(`${CATEGORIES_ROUTE}/${category.parent}`) : undefined,
    ),
  };
}
