// How an order's shipment is told apart in the Melhor Envio cart when the
// answer to its cart request was lost. A cart item keeps no key of ours (the
// order's key goes in as a tag, which the cart does not list), so the item is
// recognised by what the request sent: the receiver's CEP, the products by
// name and quantity, and the service and agency where the item names them.

import { expectString, isJsonMap, readInt, readMap, readString, requireList, type JsonMap } from "../../../shared/json/json-reader";

const CEP_LENGTH = 8;
const PENDING = "pending";

export interface CartShipment {
  /** The receiver's CEP as its eight digits; null when it has none. */
  readonly postalCode: string | null;
  /** One line per product, name and quantity, sorted. */
  readonly products: readonly string[];
  readonly service: number | null;
  readonly agency: number | null;
}

/** A cart item as GET /cart lists it. */
export interface ListedCartItem {
  readonly id: string;
  /** Still in the cart, neither paid nor cancelled. */
  readonly pending: boolean;
  /** When Melhor Envio took it, by its own clock, in ms; NaN when it does not say. */
  readonly createdAt: number;
  readonly shipment: CartShipment;
}

/**
 * The eight digits of a CEP, however written: Melhor Envio lists a CEP that
 * begins with 0 as a number would, without it ("07110-000" as "7110000").
 */
export function cepDigits(value: unknown): string | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const digits = String(value).replace(/\D/g, "");
  return digits === "" || digits.length > CEP_LENGTH ? null : digits.padStart(CEP_LENGTH, "0");
}

/** A name as the cart may give it back: composed accents, single blanks, any case. */
const nameKey = (name: string): string => name.normalize("NFC").trim().replace(/\s+/g, " ").toLocaleLowerCase("pt-BR");

/** The request may send quantities as texts ("1"); the cart lists numbers. */
function quantityOf(value: unknown): number {
  const quantity = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof quantity !== "number" || !Number.isFinite(quantity)) throw new TypeError("A product's quantity is no number.");
  return quantity;
}

function productsOf(json: JsonMap): string[] {
  return requireList(json, "products")
    .map((product) => {
      if (!isJsonMap(product)) throw new TypeError("A product is no object.");
      return `${nameKey(expectString(product.name, "name"))}\n${quantityOf(product.quantity)}`;
    })
    .sort();
}

/** The shipment a cart request sends; one whose products do not read matches no item. */
export function sentShipment(body: JsonMap): CartShipment {
  let products: string[] = [];
  try {
    products = productsOf(body);
  } catch {
    // Left empty: nothing in the cart is taken for it.
  }
  return { postalCode: cepDigits(readMap(body, "to")?.postal_code), products, service: readInt(body, "service"), agency: readInt(body, "agency") };
}

/** Melhor Envio's "YYYY-MM-DD HH:MM:SS", read on one clock for every item so that items compare. */
const stampOf = (text: string | null): number => (text === null ? Number.NaN : Date.parse(`${text.replace(" ", "T")}Z`));

/** Throws when `json` is no cart item. */
export function readListedItem(json: unknown): ListedCartItem {
  if (!isJsonMap(json)) throw new TypeError("A cart item is no object.");
  const id = readString(json, "id");
  if (!id) throw new TypeError("A cart item has no id.");
  const status = readString(json, "status");
  return {
    id,
    pending: status === null || status === PENDING,
    createdAt: stampOf(readString(json, "created_at")),
    shipment: {
      postalCode: cepDigits(readMap(json, "to")?.postal_code),
      products: productsOf(json),
      service: readInt(json, "service_id") ?? readInt(readMap(json, "service") ?? {}, "id"),
      agency: readInt(json, "agency_id"),
    },
  };
}

/** Both name it and differ: an item that does not name its agency or service is not told apart by it. */
const differs = (listed: number | null, sent: number | null): boolean => listed !== null && sent !== null && listed !== sent;

/** Whether the pending item `listed` is the shipment `sent`. */
export function isSentShipment(listed: ListedCartItem, sent: CartShipment): boolean {
  const { shipment } = listed;
  return (
    listed.pending &&
    sent.postalCode !== null &&
    shipment.postalCode === sent.postalCode &&
    sent.products.length > 0 &&
    shipment.products.length === sent.products.length &&
    shipment.products.every((line, i) => line === sent.products[i]) &&
    !differs(shipment.service, sent.service) &&
    !differs(shipment.agency, sent.agency)
  );
}
