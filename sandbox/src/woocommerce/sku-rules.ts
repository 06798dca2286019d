// A SKU is unique across the shop's products and variations (the bin aside),
// compared as MySQL compares text; an empty SKU is no SKU.

import { collationEquals } from "./collation";
import type { ShopData } from "./records";
import { RestError } from "./rest-error";

function holderOf(data: ShopData, sku: string, selfId: number | undefined): number | undefined {
  const holders = [...data.products, ...data.variations].filter((post) => post.status !== "trash" && post.id !== selfId);
  return holders.find((post) => collationEquals(post.sku, sku))?.id;
}

/** set_sku's refusal: the post that holds it, and the first free "sku-N" as a suggestion. */
export function requireUniqueSku(data: ShopData, sku: string, selfId?: number): void {
  if (sku === "") return;
  const holder = holderOf(data, sku, selfId);
  if (holder === undefined) return;
  let number = 1;
  while (holderOf(data, `${sku}-${number}`, selfId) !== undefined) number += 1;
  throw new RestError(400, "product_invalid_sku", "Invalid or duplicated SKU.", { resource_id: holder, unique_sku: `${sku}-${number}` });
}
