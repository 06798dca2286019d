// What POST /1/payment_links accepts, as Pagar.me documents its parameters:
// amount and unit prices in whole cents, the item fields a transaction item
// requires, the payment settings in their ranges, and exactly one of
// expires_in (minutes) and expires_at (a timestamp in milliseconds).
// Each refusal names its parameter, as Pagar.me's errors do.

import { invalidParameter } from "./pagarme-errors";
import type { Json } from "./payment-link-object";

/**
 * typeof is "object" for null and arrays as well, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Turns away numeric text such as "100", fractions, NaN and the infinities.
 */
const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
/**
 * Text made only of spaces counts as missing.
 */
const isText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/**
 * Both bounds are inclusive. It returns nothing on success and throws on failure, so callers
 * simply list their checks one after another; without a max, the limit is the largest integer a
 * number holds exactly.
 */
function intIn(value: unknown, parameter: string, min: number, max = Number.MAX_SAFE_INTEGER): void {
  if (!isInt(value) || value < min || value > max) throw invalidParameter(parameter, `${parameter} deve ser um número inteiro entre ${min} e ${max}`);
}

function flag(value: unknown, parameter: string): void {
  if (typeof value !== "boolean") throw invalidParameter(parameter, `${parameter} deve ser verdadeiro ou falso`);
}

/**
 * Stops at the first bad field of the first bad item. Indexes start at zero, so a second item
 * without a title is reported as items[1].title. A price of 0 is allowed, but a quantity must be
 * at least 1.
 */
function checkItems(items: unknown): void {
  if (!Array.isArray(items) || items.length === 0) throw invalidParameter("items", "items deve ser uma lista com ao menos um item");
  items.forEach((item, index) => {
    const at = (field: string) => `items[${index}].${field}`;
    if (!isObject(item)) throw invalidParameter(`items[${index}]`, `items[${index}] deve ser um objeto`);
    if (!isText(item.id)) throw invalidParameter(at("id"), `${at("id")} está faltando`);
    if (!isText(item.title)) throw invalidParameter(at("title"), `${at("title")} está faltando`);
    intIn(item.unit_price, at("unit_price"), 0);
    intIn(item.quantity, at("quantity"), 1);
    flag(item.tangible, at("tangible"));
  });
}

function checkPaymentConfig(config: unknown): void {
  // Only a config that is left out skips the checks; an explicit null is refused as not being an
  // object.
  if (config === undefined) return;
  if (!isObject(config)) throw invalidParameter("payment_config", "payment_config deve ser um objeto");
  const { boleto, credit_card: card, default_payment_method: method } = config;
  if (boleto !== undefined) {
    if (!isObject(boleto)) throw invalidParameter("payment_config.boleto", "payment_config.boleto deve ser um objeto");
    // A method that is present is checked in full even when its enabled flag is false.
    flag(boleto.enabled, "payment_config.boleto.enabled");
    intIn(boleto.expires_in, "payment_config.boleto.expires_in", 1);
  }
  if (card !== undefined) {
    if (!isObject(card)) throw invalidParameter("payment_config.credit_card", "payment_config.credit_card deve ser um objeto");
    flag(card.enabled, "payment_config.credit_card.enabled");
    intIn(card.free_installments, "payment_config.credit_card.free_installments", 1, 12);
    intIn(card.max_installments, "payment_config.credit_card.max_installments", 1, 12);
    // The rate may be a fraction, so intIn does not fit. The ends 0.01 and 100 pass, and 0 is
    // refused.
    const rate = card.interest_rate;
    if (typeof rate !== "number" || rate < 0.01 || rate > 100) {
      throw invalidParameter("payment_config.credit_card.interest_rate", "payment_config.credit_card.interest_rate deve estar entre 0.01 e 100");
    }
  }
  if (method !== undefined && method !== "boleto" && method !== "credit_card") {
    throw invalidParameter("payment_config.default_payment_method", "payment_config.default_payment_method deve ser boleto ou credit_card");
  }
  // Looks for one method with enabled set to true. The refusal below applies only if a method was
  // given: a lone boleto with enabled false is refused, while a config that names just a default
  // method passes.
  const enabled = [boleto, card].some((kind) => isObject(kind) && kind.enabled === true);
  if ((boleto !== undefined || card !== undefined) && !enabled) {
    throw invalidParameter("payment_config", "payment_config deve aceitar ao menos um meio de pagamento");
  }
}

function checkExpiry(body: Json): void {
  // Null counts as not sent here, so a client may send both fields with one of them null.
  const hasIn = body.expires_in !== undefined && body.expires_in !== null;
  const hasAt = body.expires_at !== undefined && body.expires_at !== null;
  if (hasIn && hasAt) throw invalidParameter("expires_in", "Estes parâmetros não podem ser enviados juntos: expires_in, expires_at");
  // The lower bound is one millisecond from now, so the time must lie in the future. A timestamp
  // given in seconds, such as 1700000000, is far below it and is refused.
  if (hasAt) return intIn(body.expires_at, "expires_at", Date.now() + 1);
  if (!hasIn) throw invalidParameter("expires_in", "expires_in ou expires_at está faltando");
  intIn(body.expires_in, "expires_in", 1);
}

/** Throws the first refusal Pagar.me would answer; a body that passes may be stored. */
export function checkCreateBody(body: Json): void {
  // The order of the checks decides which refusal is answered when several fields are wrong:
  // amount 0 with an empty item list reports amount.
  intIn(body.amount, "amount", 1);
  checkItems(body.items);
  checkPaymentConfig(body.payment_config);
  checkExpiry(body);
  // Both undefined and null mean that no limit was given.
  if (body.max_orders !== undefined && body.max_orders !== null) intIn(body.max_orders, "max_orders", 1);
  if (body.name !== undefined && body.name !== null && !isText(body.name)) throw invalidParameter("name", "name deve ser um texto não vazio");
  // Unlike name and max_orders, these two accept only being left out; null is refused.
  for (const key of ["customer_config", "postback_config"] as const) {
    if (body[key] !== undefined && !isObject(body[key])) throw invalidParameter(key, `${key} deve ser um objeto`);
  }
}
