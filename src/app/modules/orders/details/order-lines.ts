import { CorvaneUtil } from "../../../shared/util/corvane-util";
import { toDouble } from "../../../shared/util/extensions";
import type { OrderLineItemMetaDataModel } from "../models/order-line-item-meta-data-model";
import type { OrderModel } from "../models/order-model";
import type { OrderShippingModel } from "../models/order-shipping-model";

const text = (value: string | null | undefined) => value ?? "";

/** "#1068 - Diego Martins". */
export const orderTitle = (order: OrderModel | null): string =>
  `#${order?.id ?? ""} - ${text(order?.billing.firstName)} ${text(order?.billing.lastName)}`;

/**
 * "Tamanho: 40" from the first entry: WooCommerce keys an attribute's entry by its
 * taxonomy ("pa_tamanho"), so the three-character prefix goes. A shorter key is
 * shown whole, and a value that is not text as its JSON.
 */
export function metaDataLine(metaData: readonly OrderLineItemMetaDataModel[]): string {
  const first = metaData[0];
  if (!first) return "";
  const key = text(first.key);
  const label = key.length > 3 ? CorvaneUtil.toFirstLetterUpperCase(key.slice(3)) : key;
  const value = first.value;
  return `${label}: ${typeof value === "string" ? value : value == null ? "" : JSON.stringify(value)}`;
}

export interface AmountRow {
  readonly label: string;
  readonly value: string;
  readonly grey: boolean;
}

/** The subtotal is the total less the shipping; an amount the shop wrote as no number shows as nothing. */
export function amountRows(order: OrderModel): AmountRow[] {
  let total: number, shipping: number;
  try {
    total = toDouble(order.total);
    shipping = toDouble(order.shippingTotal);
  } catch {
    return [
      { label: "Subtotal", value: "", grey: true },
      { label: "Frete", value: "", grey: true },
      { label: "Total", value: "", grey: false },
    ];
  }
  const money = CorvaneUtil.convertCurrency;
  return [
    { label: "Subtotal", value: money(total - shipping), grey: true },
    { label: "Frete", value: money(shipping), grey: true },
    { label: "Total", value: money(total), grey: false },
  ];
}

export const addressLine = (shipping: OrderShippingModel): string =>
  `${text(shipping.address1)}, ${text(shipping.number)}, ${text(shipping.neighborhood)}`;

/** What the map looks up: the address line, the city and the state. */
export const mapAddress = (shipping: OrderShippingModel): string => `${addressLine(shipping)},${text(shipping.city)},${text(shipping.state)}`;

export const cityLine = (shipping: OrderShippingModel): string => `${text(shipping.city)}, ${text(shipping.state)}`;

export const receiverLine = (shipping: OrderShippingModel): string => `Quem recebe: ${text(shipping.firstName)} ${text(shipping.lastName)}`;
