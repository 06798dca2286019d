// Orders and a shop for the orders and customers tabs' store tests.
import { PendingCalls } from "../../shared/testing/pending-calls";
import { shopExampleObject, type Json } from "../home/products_list/models/test-shop-examples";
import { Product } from "../home/products_list/models/product";
import { OrderModel } from "./models/order-model";
import type { OrdersRepository } from "./orders-repository";

const EXAMPLE = shopExampleObject("order.json");

/** The documented order with other values; `billing` and `shipping` are merged into the example's. */
export function order(changes: Json = {}): OrderModel {
  const { billing, shipping, ...rest } = changes;
  return OrderModel.fromJson({
    ...EXAMPLE,
    ...rest,
    billing: { ...(EXAMPLE.billing as Json), ...(billing as Json | undefined) },
    shipping: { ...(EXAMPLE.shipping as Json), ...(shipping as Json | undefined) },
  });
}

/** `count` orders with ids from `firstId`. */
export const orders = (count: number, firstId = 1): OrderModel[] => Array.from({ length: count }, (_, i) => order({ id: firstId + i }));

/** An order whose line items are for these products, in this order. */
export const orderOf = (productIds: readonly number[], id = 1): OrderModel =>
  order({ id, line_items: productIds.map((productId, i) => ({ ...(EXAMPLE.line_items as Json[])[0], id: 100 + i, product_id: productId })) });

export function product(id: number, { images = [`https://loja.example/p${id}.jpg`], weight = "0.5" }: { images?: string[]; weight?: string } = {}): Product {
  return Product.fromJson({ id, weight, dimensions: { length: "30", width: "20", height: "10" }, images: images.map((src, i) => ({ id: i + 1, src })) });
}

type Method = "getOrders" | "getProduct" | "getMultiplesProducts";

/** A page answered as a list counts as the shop's full page when it holds `perPage` orders. */
const asPage = (answer: unknown, perPage: unknown) => (Array.isArray(answer) ? { items: answer, more: answer.length >= Number(perPage) } : answer);

/** The repository of both tabs; only the requests the stores send exist. */
export class FakeOrdersShop extends PendingCalls<Method> {
  private readonly ordersPage = this.method("getOrders");

  readonly repository = {
    getOrders: async (...args: unknown[]) => asPage(await this.ordersPage(...args), args[1]),
    getProduct: this.method("getProduct"),
    getMultiplesProducts: this.method("getMultiplesProducts"),
  } as unknown as OrdersRepository;
}
