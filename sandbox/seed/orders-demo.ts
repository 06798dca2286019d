// The demo shop's orders: five months of sales, oldest first, in every status
// (older ones mostly delivered, recent ones still to be shipped or paid), from
// buyers of which many came back, so that each tab of the orders screen pages,
// dates change month under the same day, and the customers list repeats names.
// Everything follows fixed rules of the order's position: every reset is the same.

import type { OrderRecord } from "../src/woocommerce/order-record";
import type { ProductRecord, ShopData } from "../src/woocommerce/records";
import { BUYERS, type Buyer } from "./order-buyers";
import { buildOrders, FIRST_ORDER_ID, type OrderStatus, type SeedOrder, type SeedOrderItem } from "./order-builder";
import { mix } from "./mix";

// One letter per order, oldest first: C completed, X cancelled, R refunded,
// F failed, P processing, W pending (waiting for payment), H on-hold.
// The pending tab's orders of 6 November and 6 December follow each other.
const STATUS_LETTERS = "CCXCCRCCCC" + "FCCXCCCRCC" + "CCCXCCCFCC" + "RCCCC" + "PHPCPPWPPP" + "WPCPPPPCPP" + "PPPPHPPPWPHP";

const STATUSES: Readonly<Record<string, OrderStatus>> = {
  C: "completed",
  X: "cancelled",
  R: "refunded",
  F: "failed",
  P: "processing",
  W: "pending",
  H: "on-hold",
};

const FIRST_DAY = Date.UTC(2026, 7, 3);
const LAST_DAY = Date.UTC(2026, 11, 21);
const DAY_MS = 24 * 60 * 60 * 1000;

const hash = (seed: number, modulo: number): number => mix(seed) % modulo;
const two = (value: number): string => String(value).padStart(2, "0");

/** Two years of sales up to the demo's last day, for the long-orders scenario. */
const LONG_FIRST_DAY = Date.UTC(2024, 11, 22);
export const LONG_ORDERS_COUNT = 2000;

function createdAt(position: number, count: number, firstDay: number): string {
  const day = new Date(firstDay + Math.round((position * (LAST_DAY - firstDay)) / DAY_MS / (count - 1)) * DAY_MS);
  const time = `${two(8 + hash(position, 14))}:${two(hash(position + 3, 60))}:${two(hash(position + 9, 60))}`;
  return `${day.toISOString().slice(0, 10)}T${time}`;
}

/** The sizes a product is sold in, when it has a choice. */
function sizesOf(data: ShopData, product: ProductRecord): string[] {
  const size = data.attributes.find((attribute) => attribute.slug === "tamanho");
  const entry = product.attributes.find((attribute) => attribute.kind === "taxonomy" && attribute.attributeId === size?.id);
  if (entry?.kind !== "taxonomy") return [];
  const names = entry.termIds.flatMap((id) => data.terms.find((term) => term.id === id)?.name ?? []);
  return names.length > 1 ? names : [];
}

function itemsOf(data: ShopData, sellable: readonly ProductRecord[], position: number): SeedOrderItem[] {
  const count = 1 + hash(position + 5, 3);
  const picked = new Set<ProductRecord>();
  for (let attempt = 0; picked.size < count; attempt += 1) picked.add(sellable[hash(position * 7 + attempt, sellable.length)]!);
  return [...picked].map((product, index) => {
    const sizes = sizesOf(data, product);
    const size = sizes.length > 0 ? sizes[hash(position + index, sizes.length)] : undefined;
    return { sku: product.sku, quantity: hash(position + index * 3, 5) === 0 ? 2 : 1, ...(size ? { size } : {}) };
  });
}

const PAYMENT_OF: Readonly<Record<OrderStatus, readonly SeedOrder["payment"][]>> = {
  pending: ["pix", "boleto"],
  "on-hold": ["boleto"],
  failed: ["card"],
  cancelled: ["boleto", "pix"],
  processing: ["card", "pix", "card"],
  completed: ["card", "pix", "card"],
  refunded: ["card"],
};

/** A present sent by the buyer to someone else at the same address. */
const GIFT_POSITIONS: Readonly<Record<number, string>> = { 9: "Marina Ferreira", 40: "Joana Carvalho", 57: "Pedro Rocha" };
/** A gift card bought for oneself: nothing to deliver, so the delivery address is left empty. */
const GIFT_CARD_POSITION = 18;
const GIFT_CARD_SKU = "VALE-100";

/** `count` orders from `firstDay` to the last day, their statuses repeating the demo's sequence. */
function generatedOrders(data: ShopData, count: number, firstDay: number): SeedOrder[] {
  const sellable = data.products.filter((product) => product.status === "publish" && product.type === "simple" && product.sku !== GIFT_CARD_SKU);
  return Array.from({ length: count }, (_, position): SeedOrder => {
    const status = STATUSES[STATUS_LETTERS[position % STATUS_LETTERS.length]!]!;
    const payments = PAYMENT_OF[status];
    const giftCard = position === GIFT_CARD_POSITION;
    const giftTo = GIFT_POSITIONS[position];
    return {
      status,
      created: createdAt(position, count, firstDay),
      // A step prime to the number of buyers reaches every one of them, each again later.
      buyer: BUYERS[(position * 7 + 3) % BUYERS.length]!,
      items: giftCard ? [{ sku: GIFT_CARD_SKU, quantity: 1 }] : itemsOf(data, sellable, position),
      payment: payments[hash(position, payments.length)]!,
      delivery: giftCard ? "none" : giftTo ? { giftTo } : "buyer",
      shippingMethod: hash(position + 2, 3) === 0 ? "pac" : "jadlog",
      coupon: position % 9 === 3,
      note: position % 8 === 2 ? "Entregar na portaria, por favor." : undefined,
    };
  });
}

const byEmail = (email: string): Buyer => BUYERS.find((buyer) => buyer.email === email)!;

/**
 * The newest order: to be shipped, with two products whose package measures and
 * weights the shop keeps, sent by Jadlog to another state. Shipping-cart tests
 * and the order detail page's tests work on this one.
 */
const CART_ORDER: SeedOrder = {
  status: "processing",
  created: "2026-12-22T10:15:32",
  buyer: byEmail("diego.martins@exemplo.com.br"),
  items: [
    { sku: "TEN-COU-02", quantity: 1, size: "40" },
    { sku: "MOC-EXE-01", quantity: 1 },
  ],
  payment: "card",
  delivery: "buyer",
  shippingMethod: "jadlog",
};

/** The id of the order the shipping-cart tests use (see `CART_ORDER`). */
export const CART_ORDER_ID = FIRST_ORDER_ID + STATUS_LETTERS.length;

export function demoOrders(data: ShopData): OrderRecord[] {
  return buildOrders(data, [...generatedOrders(data, STATUS_LETTERS.length, FIRST_DAY), CART_ORDER]);
}

/** 2,000 orders over two years, the newest the same cart order as the demo's. */
export function longOrders(data: ShopData): OrderRecord[] {
  return buildOrders(data, [...generatedOrders(data, LONG_ORDERS_COUNT - 1, LONG_FIRST_DAY), CART_ORDER]);
}
