// A payment link as Pagar.me keeps and answers it, built from a create body
// that has passed validation: the caller's item ids move to "external_id",
// items and link get ids of Pagar.me's form, and the answer's key order
// follows Pagar.me's own examples.

import { randomBytes } from "node:crypto";

export type Json = Record<string, unknown>;

const ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
const SHORT_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const MINUTE_MS = 60_000;
const DEFAULT_MAX_ORDERS = 1;

export function randomId(length: number, alphabet = ALPHABET): string {
  return [...randomBytes(length)].map((byte) => alphabet[byte % alphabet.length]).join("");
}

/** What the stand-in keeps of a link beside the answer itself. */
export interface StoredLink {
  link: Json;
  /** A state a test set through the control hook; it wins over everything. */
  statusOverride?: string;
}

export function buildLink(body: Json, companyId: string, now: Date): Json {
  const id = `pl_${randomId(25)}`;
  const created = now.toISOString();
  const expiresAt =
    typeof body.expires_in === "number" ? new Date(now.getTime() + body.expires_in * MINUTE_MS) : new Date(body.expires_at as number);
  const items = (body.items as Json[]).map((item) => ({
    id: randomId(25),
    external_id: item.id,
    title: item.title,
    unit_price: item.unit_price,
    quantity: item.quantity,
    category: item.category ?? null,
    tangible: item.tangible,
    venue: item.venue ?? null,
    date: item.date ?? null,
    model: "payment_link",
    model_id: id,
    updated_at: created,
    created_at: created,
    transaction_id: null,
  }));
  const shortId = randomId(10, SHORT_ALPHABET);
  return {
    object: "payment_link",
    id,
    company_id: companyId,
    ...(body.name !== undefined && body.name !== null ? { name: body.name } : {}),
    amount: body.amount,
    items,
    short_id: shortId,
    url: `https://link.sandbox.pagar.me/${shortId}`,
    date_created: created,
    date_updated: created,
    status: "active",
    max_orders: body.max_orders ?? DEFAULT_MAX_ORDERS,
    expires_at: expiresAt.toISOString(),
    ...(body.payment_config !== undefined ? { payment_config: body.payment_config } : {}),
    ...(body.customer_config !== undefined ? { customer_config: body.customer_config } : {}),
    ...(body.postback_config !== undefined ? { postback_config: body.postback_config } : {}),
  };
}

/** The link as read now: a test's status first, then expiry of an active link. */
export function linkAsRead(stored: StoredLink, now: Date): Json {
  const { link } = stored;
  if (stored.statusOverride !== undefined) return { ...link, status: stored.statusOverride };
  if (link.status === "active" && Date.parse(link.expires_at as string) <= now.getTime()) return { ...link, status: "expired" };
  return link;
}
