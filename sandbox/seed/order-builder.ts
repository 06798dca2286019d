// Turns orders written for people (a buyer, a date, items by SKU) into the
// shop's order records: prices and totals from the catalogue, the payment and
// the dates that follow the status, and ids from WooCommerce's own sequences
// (orders, order items, meta entries and refunds each their own).

import type { OrderAddress, OrderLineItem, OrderMeta, OrderRecord, OrderShippingLine } from "../src/woocommerce/order-record";
import type { ProductRecord, ShopData } from "../src/woocommerce/records";
import type { Buyer } from "./order-buyers";
import { mix } from "./mix";

/**
 * The status decides which dates an order has, whether it gets a transaction id and whether a
 * refund is added.
 */
export type OrderStatus = "pending" | "processing" | "on-hold" | "completed" | "cancelled" | "refunded" | "failed";

/**
 * The SKU has to match a catalogue product exactly, or building the orders throws.
 */
export interface SeedOrderItem {
  readonly sku: string;
  readonly quantity: number;
  /** The size the buyer picked, kept as the item's meta entry. */
  readonly size?: string;
}

export interface SeedOrder {
  readonly status: OrderStatus;
  /** Site time (São Paulo), "YYYY-MM-DDTHH:MM:SS". */
  readonly created: string;
  readonly buyer: Buyer;
  readonly items: readonly SeedOrderItem[];
  readonly payment: "card" | "pix" | "boleto";
  /** Where it goes: the buyer's own address, a present for someone else there, or nothing asked (no delivery). */
  readonly delivery: "buyer" | { readonly giftTo: string } | "none";
  /**
   * Required on every order, yet without effect when there is no delivery or when the items reach
   * the free shipping limit.
   */
  readonly shippingMethod: "jadlog" | "pac";
  readonly coupon?: boolean;
  readonly note?: string;
}

/**
 * Site time is three hours behind GMT, so this is added to get GMT. It is the same on every date,
 * with no daylight saving time.
 */
const SITE_OFFSET_HOURS = 3;
const MINUTE_MS = 60 * 1000;
/**
 * Compared with the items' total after the coupon, and inclusive: 500.00 ships free, while 520.00
 * less 10% is 468.00 and pays.
 */
const FREE_SHIPPING_FROM = 500;
/**
 * The discount is a fraction of the price, so 0.1 turns 100.00 into 90.00.
 */
const COUPON = { code: "bemvindo10", off: 0.1 };

const PAYMENTS = {
  card: { method: "pagarme-credit-card", title: "Cartão de crédito" },
  pix: { method: "pagarme-pix", title: "Pix" },
  boleto: { method: "pagarme-banking-ticket", title: "Boleto bancário" },
} as const;

/**
 * No order can ask for "free"; buildOrder puts it in place of the chosen carrier.
 */
const SHIPPING = {
  jadlog: { title: "Jadlog .Package", id: "melhorenvio_jadlog_package", instance: "2" },
  pac: { title: "Correios PAC", id: "melhorenvio_correios_pac", instance: "1" },
  free: { title: "Frete grátis", id: "free_shipping", instance: "3" },
} as const;

/**
 * Picked by a hash of the order id modulo the list's length, so adding or removing an entry
 * reassigns the agents of existing orders.
 */
const AGENTS = [
  "Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1",
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36",
];

/**
 * A repeatable whole number from 0 to modulo - 1; mix returns an unsigned value, so the remainder
 * is never negative.
 */
const hash = (seed: number, modulo: number): number => mix(seed) % modulo;
/**
 * One hashed digit per index. The same seed with a greater length begins with the same digits, so
 * an order's key and cart hash use different seeds, id and id + 7.
 */
const hex = (seed: number, length: number): string =>
  Array.from({ length }, (_, index) => hash(seed * 31 + index, 16).toString(16)).join("");
const money = (amount: number): string => amount.toFixed(2);
const phone = (digits: string): string => `(${digits.slice(0, 2)}) ${digits.slice(3)}`;

/**
 * Reads the time as if it were UTC, adds the minutes and cuts the zone off again, so the host's
 * time zone plays no part. 180 minutes after "2024-05-31T22:30:00" is "2024-06-01T01:30:00". A
 * time that cannot be parsed throws.
 */
function shifted(time: string, minutes: number): string {
  return new Date(Date.parse(`${time}Z`) + minutes * MINUTE_MS).toISOString().slice(0, 19);
}

const gmt = (siteTime: string): string => shifted(siteTime, SITE_OFFSET_HOURS * 60);

/** A moment in site time and in GMT, or neither. */
const stamps = (siteTime: string | null): [string | null, string | null] => (siteTime === null ? [null, null] : [siteTime, gmt(siteTime)]);

function buyerAddress(buyer: Buyer): OrderAddress {
  return {
    first_name: buyer.firstName,
    last_name: buyer.lastName,
    company: buyer.company?.name ?? "",
    address_1: buyer.street,
    address_2: buyer.complement ?? "",
    city: buyer.city,
    state: buyer.state,
    postcode: buyer.postcode,
    country: "BR",
    number: buyer.number,
    neighborhood: buyer.neighborhood,
  };
}

/**
 * An order without delivery still has every address field, as empty text. This one object is
 * shared by all such orders.
 */
const EMPTY_ADDRESS: OrderAddress = {
  first_name: "",
  last_name: "",
  company: "",
  address_1: "",
  address_2: "",
  city: "",
  state: "",
  postcode: "",
  country: "",
  number: "",
  neighborhood: "",
};

/**
 * A present keeps the buyer's street but drops the company. The first word of the recipient
 * becomes the first name and the rest the last name, which is empty for a single word.
 */
function deliveryAddress(order: SeedOrder): OrderAddress {
  if (order.delivery === "none") return EMPTY_ADDRESS;
  const address = buyerAddress(order.buyer);
  if (order.delivery === "buyer") return address;
  const [firstName, ...rest] = order.delivery.giftTo.split(" ");
  return { ...address, first_name: firstName!, last_name: rest.join(" "), company: "" };
}

/**
 * The other three statuses (processing, completed, refunded) count as paid.
 */
const unpaid = (status: OrderStatus): boolean => ["pending", "on-hold", "failed", "cancelled"].includes(status);

/**
 * Each counter runs on its own, so an item and a meta entry never use up each other's numbers.
 */
class Sequences {
  order = 1001;
  item = 101;
  meta = 5001;
  refund = 3001;

  next(key: "order" | "item" | "meta" | "refund"): number {
    const value = this[key];
    this[key] += 1;
    return value;
  }
}

/**
 * Stops the build on an unknown SKU, so a mistyped seed item cannot become a line without a
 * product.
 */
function productBySku(products: readonly ProductRecord[], sku: string): ProductRecord {
  const product = products.find((candidate) => candidate.sku === sku);
  if (!product) throw new Error(`Seed orders: no product with SKU "${sku}"`);
  return product;
}

/**
 * The position seeds the shipping cost and the delays, the id seeds the IP address, agent and
 * hashes. Inserting an order before others therefore changes those values for all that follow.
 */
function buildOrder(order: SeedOrder, products: readonly ProductRecord[], ids: Sequences, position: number): OrderRecord {
  const id = ids.next("order");
  const lines: OrderLineItem[] = order.items.map((item) => {
    const product = productBySku(products, item.sku);
    // A sale price wins over the regular one: 149.00 reduced to 129.00 sells at 129.
    const price = Number(product.salePrice || product.regularPrice);
    const subtotal = price * item.quantity;
    // The subtotal stays before the coupon and the total comes after it: two at 129 give 258.00
    // and 232.20.
    const total = order.coupon ? subtotal * (1 - COUPON.off) : subtotal;
    // WooCommerce keys a global attribute's choice by its taxonomy.
    const meta: OrderMeta[] = item.size ? [{ id: ids.next("meta"), key: "pa_tamanho", value: item.size }] : [];
    // Item ids are shared with shipping and coupon lines: a first order with two items takes 101
    // and 102, its shipping 103 and its coupon 104.
    return {
      id: ids.next("item"),
      name: product.name,
      product_id: product.id,
      variation_id: 0,
      quantity: item.quantity,
      tax_class: "",
      subtotal: money(subtotal),
      subtotal_tax: "0.00",
      total: money(total),
      total_tax: "0.00",
      taxes: [],
      meta_data: meta,
      sku: product.sku,
      price,
    };
  });
  // Adds up the amounts already rounded to two decimals, so the order's totals agree with the
  // lines as printed.
  const itemsSubtotal = lines.reduce((sum, line) => sum + Number(line.subtotal), 0);
  const itemsTotal = lines.reduce((sum, line) => sum + Number(line.total), 0);
  const discount = itemsSubtotal - itemsTotal;

  const shippingLines: OrderShippingLine[] = [];
  if (order.delivery !== "none") {
    const method = itemsTotal >= FREE_SHIPPING_FROM ? SHIPPING.free : SHIPPING[order.shippingMethod];
    // Whole steps from 14.90 to 38.90, the same on each build for a given position.
    const cost = method === SHIPPING.free ? 0 : 14.9 + hash(position, 25);
    shippingLines.push({
      id: ids.next("item"),
      method_title: method.title,
      method_id: method.id,
      instance_id: method.instance,
      total: money(cost),
      total_tax: "0.00",
      taxes: [],
      meta_data: [{ id: ids.next("meta"), key: "Itens", value: lines.map((line) => `${line.name} &times; ${line.quantity}`).join(", ") }],
    });
  }
  const shippingTotal = shippingLines.reduce((sum, line) => sum + Number(line.total), 0);
  const total = money(itemsTotal + shippingTotal);

  // Payment follows 2 to 19 minutes after the order.
  const paid = unpaid(order.status) ? null : shifted(order.created, 2 + hash(position + 1, 18));
  // Completion comes 2 to 6 days and 95 minutes after the order. A refunded order was completed
  // first, which the refund date below relies on.
  const completed = order.status === "completed" || order.status === "refunded" ? shifted(order.created, (2 + hash(position + 2, 5)) * 24 * 60 + 95) : null;
  // A refund falls 26 hours after completion and a cancellation three days after the order;
  // otherwise the latest date known counts, so a pending order keeps its creation time.
  const modified =
    order.status === "refunded" ? shifted(completed!, 26 * 60) : order.status === "cancelled" ? shifted(order.created, 3 * 24 * 60) : completed ?? paid ?? order.created;
  const [datePaid, datePaidGmt] = stamps(paid);
  const [dateCompleted, dateCompletedGmt] = stamps(completed);
  const { buyer } = order;
  const payment = PAYMENTS[order.payment];
  // Refunds the whole order, shipping included, as a negative amount.
  const refunds = order.status === "refunded" ? [{ id: ids.next("refund"), reason: "Produto chegou com defeito.", total: `-${total}` }] : [];

  // Tax is zero throughout, so the total is just items plus shipping. The transaction id is worked
  // out from the order id: 1001 gives 25926919.
  return {
    id,
    parent_id: 0,
    number: String(id),
    order_key: `wc_order_${hex(id, 13)}`,
    created_via: "checkout",
    version: "9.4.2",
    status: order.status,
    currency: "BRL",
    date_created: order.created,
    date_created_gmt: gmt(order.created),
    date_modified: modified,
    date_modified_gmt: gmt(modified),
    discount_total: money(discount),
    discount_tax: "0.00",
    shipping_total: money(shippingTotal),
    shipping_tax: "0.00",
    cart_tax: "0.00",
    total,
    total_tax: "0.00",
    prices_include_tax: false,
    customer_id: buyer.customerId,
    customer_ip_address: `177.${hash(id, 256)}.${hash(id + 1, 256)}.${hash(id + 2, 256)}`,
    customer_user_agent: AGENTS[hash(id, AGENTS.length)]!,
    customer_note: order.note ?? "",
    billing: {
      ...buyerAddress(buyer),
      email: buyer.email,
      phone: phone(buyer.phone),
      number: buyer.number,
      neighborhood: buyer.neighborhood,
      persontype: buyer.company ? "2" : "1",
      cpf: buyer.cpf,
      rg: buyer.rg,
      cnpj: buyer.company?.cnpj ?? "",
      ie: buyer.company?.ie ?? "",
      birthdate: buyer.birthdate,
      sex: buyer.sex,
      cellphone: phone(buyer.cellphone),
    },
    shipping: deliveryAddress(order),
    payment_method: payment.method,
    payment_method_title: payment.title,
    transaction_id: paid === null ? "" : String(18_000_000 + id * 7919),
    date_paid: datePaid,
    date_paid_gmt: datePaidGmt,
    date_completed: dateCompleted,
    date_completed_gmt: dateCompletedGmt,
    cart_hash: hex(id + 7, 32),
    meta_data: [{ id: ids.next("meta"), key: "is_vat_exempt", value: "no" }],
    line_items: lines,
    tax_lines: [],
    shipping_lines: shippingLines,
    fee_lines: [],
    coupon_lines: order.coupon ? [{ id: ids.next("item"), code: COUPON.code, discount: money(discount), discount_tax: "0.00", meta_data: [] }] : [],
    refunds,
    currency_symbol: "R$",
  };
}

/** The orders in the given order (oldest first), numbered from the shop's first order id. */
export function buildOrders(data: ShopData, orders: readonly SeedOrder[]): OrderRecord[] {
  // Fresh counters on each call, so building the same orders again gives the same ids.
  const ids = new Sequences();
  return orders.map((order, position) => buildOrder(order, data.products, ids, position));
}

/**
 * Read from fresh counters so that it follows the class's starting value; the order at index n has
 * this id plus n.
 */
export const FIRST_ORDER_ID = new Sequences().order;
