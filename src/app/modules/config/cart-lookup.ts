// The Melhor Envio cart read back when a cart request went unanswered: every
// page of it, up to a bound, and the order's item picked out of it with the
// copies a browser's own resend made of it.

import type { AxiosInstance } from "axios";
import { isJsonMap, readInt, requireList } from "../../shared/json/json-reader";
import { readEach } from "../../shared/json/read-each";
import { REQUEST_TIMEOUT_MS } from "./melhor-envio-timeout";
import { isSentShipment, readListedItem, type CartShipment, type ListedCartItem } from "./model/cart-shipment";

export const CART_PATH = "/cart";
/** Pages of ten read at most: the cart keeps an item for seven days, and a shop's week of labels is far fewer. */
export const CART_PAGES_READ = 10;
/**
 * A browser sends a request again at once when its kept-alive connection
 * closed without an answer, so the copies of one tap are this close in time.
 */
const REPEAT_WINDOW_MS = 2 * REQUEST_TIMEOUT_MS;

export type CartSearch =
  | { readonly found: true; readonly copies: readonly ListedCartItem[] }
  /** `whole`: every item of the cart was read, so the shipment is not in it. */
  | { readonly found: false; readonly whole: boolean };

interface CartRead {
  readonly items: ListedCartItem[];
  readonly whole: boolean;
}

/** The cart's items, page after page; throws when a page fails or is no page. */
async function readCart(client: AxiosInstance): Promise<CartRead> {
  const items: ListedCartItem[] = [];
  let whole = true;
  let lastPage = 1;
  for (let page = 1; page <= Math.min(lastPage, CART_PAGES_READ); page += 1) {
    const { data } = await client.get<unknown>(CART_PATH, { params: { page } });
    if (!isJsonMap(data)) throw new TypeError("The cart answer is no page.");
    const listed = requireList(data, "data");
    const read = readEach(listed, readListedItem, "Melhor Envio cart");
    // An item left unread may be the one looked for.
    if (read.length < listed.length) whole = false;
    items.push(...read);
    lastPage = readInt(data, "last_page") ?? page;
  }
  return { items, whole: whole && lastPage <= CART_PAGES_READ };
}

/**
 * Looks for the pending item of `sent` in the cart. Of several, the newest is
 * kept; those made just before it (by Melhor Envio's clock) are copies of the
 * same tap, and older ones were added on purpose earlier.
 */
export async function findInCart(client: AxiosInstance, sent: CartShipment): Promise<CartSearch> {
  const { items, whole } = await readCart(client);
  const like = items.filter((item) => isSentShipment(item, sent));
  if (like.length === 0) return { found: false, whole };
  const kept = like.reduce((newest, item) => (item.createdAt > newest.createdAt ? item : newest));
  const copies = like.filter((item) => item !== kept && item.createdAt <= kept.createdAt && item.createdAt >= kept.createdAt - REPEAT_WINDOW_MS);
  return { found: true, copies };
}
