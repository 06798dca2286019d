// GET /api/v2/me/cart as Melhor Envio documents it: a Laravel page object of
// ten items, each the item the cart answered when it took it, with the sender,
// the receiver and the service block of GET /api/v2/me/cart/{id}
// (sandbox/api-examples/melhorenvio/cart-item-jadlog.json). That example shows
// a CEP stored as a number would be: "07110-000" listed as "7110000".

import { cepDigits, stateOfCep } from "./cep-states";
import { JADLOG } from "./melhor-envio-json";
import type { AcceptedCart } from "./melhor-envio-state";

type Json = Record<string, unknown>;

/**
 * Used for the slice, the page count and `per_page` alike, so the three cannot drift apart.
 */
export const CART_PAGE_SIZE = 10;
/**
 * The carrier id of Correios, the same 1 that `SERVICE_COMPANIES` holds for its services.
 */
const CORREIOS = 1;

/**
 * What `serviceJson` needs to know of a service; the two lists are put into the answer as JSON
 * text.
 */
interface Service {
  readonly name: string;
  readonly companyId: number;
  readonly requirements: readonly string[];
  readonly optionals: readonly string[];
}

/**
 * Keyed by the service id of the request. The keys match those of `SERVICE_COMPANIES`: an id added
 * there but not here would pass validation and then be listed with a null service.
 */
const SERVICES: ReadonlyMap<number, Service> = new Map([
  [1, { name: "PAC", companyId: CORREIOS, requirements: ["names", "addresses"], optionals: ["AR", "MP", "VD"] }],
  [2, { name: "SEDEX", companyId: CORREIOS, requirements: ["names", "addresses"], optionals: ["AR", "MP", "VD"] }],
  [17, { name: "Mini Envios", companyId: CORREIOS, requirements: ["names", "addresses"], optionals: ["AR", "MP", "VD"] }],
  [3, { name: ".Package", companyId: JADLOG, requirements: ["names", "phones", "addresses", "documents", "invoice"], optionals: ["AR", "VD"] }],
  [4, { name: ".Com", companyId: JADLOG, requirements: ["names", "phones", "addresses", "documents", "invoice"], optionals: ["AR", "VD"] }],
]);
/**
 * Each `companyId` above needs an entry; without one the name would be undefined and vanish from
 * the JSON.
 */
const COMPANY_NAMES: ReadonlyMap<number, string> = new Map([
  [CORREIOS, "Correios"],
  [JADLOG, "Jadlog"],
]);
/**
 * One set of limits listed for every service. It is shown to the client and plays no part in
 * `validateCart`.
 */
const RESTRICTIONS = { insurance_value: { min: 0, max: 29900 }, formats: { box: { weight: { min: 0.001, max: 120 }, width: { min: 1, max: 105 }, height: { min: 1, max: 100 }, length: { min: 1, max: 181 }, sum: 386 } } };

/**
 * A value that is not a text, numbers included, is listed as an empty text.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Gives an empty object for null, undefined and plain values, so that reading a field from the
 * result cannot throw.
 */
const asJson = (value: unknown): Json => (typeof value === "object" && value !== null ? (value as Json) : {});

/**
 * Turns the sender or receiver of the request into its listed form. Most names carry over, but the
 * request's `number` is listed as `location_number`, and a missing country becomes "BR".
 */
function partyJson(value: unknown): Json {
  const party = asJson(value);
  // Null for a text that is no CEP, which is then listed as it came. With digits, "01310-100"
  // becomes "01310100" and is listed as "1310100"; a missing state is found from the same digits,
  // here 01310 and so "SP". The zeros must stay on for that lookup, as it reads the first five
  // places.
  const digits = cepDigits(text(party.postal_code));
  return {
    name: text(party.name),
    phone: text(party.phone),
    email: text(party.email),
    document: text(party.document),
    company_document: text(party.company_document),
    state_register: text(party.state_register),
    postal_code: digits === null ? text(party.postal_code) : digits.replace(/^0+/, ""),
    address: text(party.address),
    location_number: text(party.number),
    complement: text(party.complement),
    district: text(party.district),
    city: text(party.city),
    state_abbr: text(party.state_abbr) || (digits === null ? "" : (stateOfCep(digits) ?? "")),
    country_id: text(party.country_id) || "BR",
    latitude: null,
    longitude: null,
    note: text(party.note),
  };
}

/**
 * Looks up the service block; an unknown id, or one that is not a number, gives null instead of an
 * error.
 */
function serviceJson(id: unknown): Json | null {
  const service = typeof id === "number" ? SERVICES.get(id) : undefined;
  if (service === undefined) return null;
  return {
    id,
    name: service.name,
    status: "available",
    type: "normal",
    range: "interstate",
    // Text holding JSON, as the documented item has them.
    restrictions: JSON.stringify(RESTRICTIONS),
    requirements: JSON.stringify(service.requirements),
    optionals: JSON.stringify(service.optionals),
    company: { id: service.companyId, name: COMPANY_NAMES.get(service.companyId), status: "active" },
  };
}

/** One accepted cart as GET /api/v2/me/cart lists it. */
export function listedItem(cart: AcceptedCart): Json {
  // The body is stored as unknown, hence the `asJson`. The result is a new object, so the stored
  // item keeps the shape the POST answered with.
  const body = asJson(cart.body);
  return { ...cart.item, from: partyJson(body.from), to: partyJson(body.to), service: serviceJson(body.service) };
}

/** Page `page` (from 1) of `items`, with the addresses of Laravel's paginator below `path`. */
export function cartPage(items: readonly Json[], page: number, path: string): Json {
  // Example with 23 items and page 3: the last page is 3, the slice runs from 20 to 30 and holds 3
  // items, `from` is 21 and `to` is 23.
  const total = items.length;
  // An empty cart still has one page, so the last page address points to page 1 and not to page 0.
  const lastPage = Math.max(1, Math.ceil(total / CART_PAGE_SIZE));
  // `page` must be a whole number from 1 up; `listCart` puts 1 for anything else. A page past the
  // end is no error: its data is empty and `from` and `to` are null.
  const data = items.slice((page - 1) * CART_PAGE_SIZE, page * CART_PAGE_SIZE);
  const from = data.length > 0 ? (page - 1) * CART_PAGE_SIZE + 1 : null;
  // Adds its own "?", so `path` must come without a query.
  const at = (n: number) => `${path}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: at(1),
    from,
    last_page: lastPage,
    last_page_url: at(lastPage),
    next_page_url: page < lastPage ? at(page + 1) : null,
    path,
    per_page: CART_PAGE_SIZE,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: from === null ? null : from + data.length - 1,
    total,
  };
}
