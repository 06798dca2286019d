import type { ShopClient } from "./shop-client";
import { readEach } from "../json/read-each";

/** The shop lists at most this many records per page. */
export const SHOP_PAGE_SIZE = 100;

/**
 * Every record of a shop list: its pages of the largest size, followed to the
 * last one the shop counts in X-WP-TotalPages (ten records per page and only
 * the first page would be all a shop gives otherwise). An element that does not
 * read is left out; an answer that is no list fails the whole read.
 */
export async function getAllPages<T>(client: ShopClient, path: string, readItem: (item: unknown) => T, what: string): Promise<T[]> {
  const separator = path.includes("?") ? "&" : "?";
  const records: T[] = [];
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    const answer = await client.get<unknown>(`${path}${separator}per_page=${SHOP_PAGE_SIZE}&page=${page}`);
    if (!Array.isArray(answer.data)) throw new TypeError(`${what}: the shop answered no list`);
    records.push(...readEach(answer.data, readItem, what));
    pages = Number(answer.headers?.["x-wp-totalpages"] ?? 1) || 1;
  }
  return records;
}
