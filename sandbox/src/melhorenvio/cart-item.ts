// The cart item Melhor Envio answers a POST /api/v2/me/cart with
// (sandbox/api-examples/melhorenvio/cart-response.json): numbers where the
// request may send texts, volume measures as two-decimal texts, the weight
// billed at 100 g at least.

import { randomUUID } from "node:crypto";
import type { MelhorEnvioAccount } from "../../seed/melhor-envio-accounts";

type Json = Record<string, unknown>;

/**
 * In kilograms; it bounds both the billed weight of the item and the weight listed for each
 * volume.
 */
const MIN_BILLED_WEIGHT_KG = 0.1;
/**
 * Missing and null count as 0, and a numeric text such as "2" becomes 2. Other texts would give
 * NaN, which is why the body has to pass `validateCart` first.
 */
const asNumber = (value: unknown): number => Number(value ?? 0);
/**
 * Turns 11 or "11" into "11.00".
 */
const twoDecimals = (value: unknown): string => asNumber(value).toFixed(2);
/**
 * Cuts the ISO text after the seconds, in UTC: "2024-05-03T14:07:09.123Z" becomes "2024-05-03
 * 14:07:09".
 */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace("T", " ");

/**
 * Builds the `user` block from the account's profile; the times other than the birthdate are one
 * fixed value, the same for each account.
 */
function userJson({ profile }: MelhorEnvioAccount): Json {
  const since = "2020-02-19T22:27:37.000000Z";
  return {
    id: profile.id,
    protocol: `USR-${profile.protocol}`,
    firstname: profile.firstname,
    lastname: profile.lastname,
    email: profile.email,
    picture: null,
    thumbnail: null,
    document_name: null,
    document_type: "cpf",
    document: profile.document,
    birthdate: `${profile.birthdate.slice(0, 10)}T00:00:00.000000Z`,
    email_confirmed_at: since,
    imported: 0,
    access_at: since,
    created_at: since,
    updated_at: since,
    app_id: 1,
  };
}

/**
 * Expects a body that `validateCart` accepted, as `addToCart` ensures. `sequence` goes into the
 * protocol and the volume ids: 7 in May 2024 gives "ORD-202405000007" and volumes 70, 71 and so
 * on. Pass `now` to get fixed times; the id stays random.
 */
export function cartItem(body: Json, account: MelhorEnvioAccount, sequence: number, now = new Date()): Json {
  // The casts check nothing: a body without these lists would throw here or at the `map` calls
  // below.
  const volumes = body.volumes as Json[];
  const products = body.products as Json[];
  // Flags count as set when they are exactly true, so an absent one is answered as false, or 0 for
  // `reverse`.
  const options = (body.options ?? {}) as Json;
  // Rounds the first volume's weight up to the next 100 g: 0.34 kg becomes 3.4, then 4, then 0.4.
  // The minimum matters for a weight of 0, which would otherwise stay 0.
  const weight = Math.max(MIN_BILLED_WEIGHT_KG, Math.ceil(asNumber(volumes[0]?.weight) * 10) / 10);
  // Worked out in reais and rounded to centavos: 0.4 kg gives 9.9 + 1.72 = 11.62, and the discount
  // below is 18 % of that, 2.0916, rounded to 2.09.
  const price = Math.round((9.9 + weight * 4.3) * 100) / 100;
  // One text for the item and its volumes, so their creation and update times agree.
  const created = stamp(now);
  return {
    id: randomUUID(),
    protocol: `ORD-${now.getUTCFullYear()}${String(now.getUTCMonth() + 1).padStart(2, "0")}${String(sequence).padStart(6, "0")}`,
    service_id: body.service,
    agency_id: body.agency ?? null,
    contract: null,
    service_code: null,
    quote: price,
    price,
    coupon: null,
    discount: Math.round(price * 0.18 * 100) / 100,
    delivery_min: 3,
    delivery_max: 5,
    status: "pending",
    reminder: null,
    insurance_value: asNumber(options.insurance_value),
    weight: null,
    width: null,
    height: null,
    length: null,
    diameter: null,
    format: "box",
    billed_weight: weight,
    receipt: options.receipt === true,
    own_hand: options.own_hand === true,
    collect: options.collect === true,
    collect_scheduled_at: null,
    // The documented answer has this one flag as an integer.
    reverse: options.reverse === true ? 1 : 0,
    non_commercial: options.non_commercial === true,
    authorization_code: null,
    tracking: null,
    self_tracking: null,
    delivery_receipt: null,
    additional_info: null,
    cte_key: null,
    paid_at: null,
    generated_at: null,
    posted_at: null,
    delivered_at: null,
    canceled_at: null,
    suspended_at: null,
    expired_at: null,
    created_at: created,
    updated_at: created,
    parse_pi_at: null,
    received_at: null,
    user: userJson(account),
    products: products.map((product) => ({ name: product.name, quantity: asNumber(product.quantity), unitary_value: asNumber(product.unitary_value), weight: null })),
    volumes: volumes.map((volume, i) => ({
      id: sequence * 10 + i,
      height: twoDecimals(volume.height),
      width: twoDecimals(volume.width),
      length: twoDecimals(volume.length),
      diameter: "0.00",
      weight: twoDecimals(Math.max(MIN_BILLED_WEIGHT_KG, asNumber(volume.weight))),
      format: "box",
      created_at: created,
      updated_at: created,
    })),
  };
}
