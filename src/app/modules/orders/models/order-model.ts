import {
  asJsonMap,
  readBool,
  readInt,
  readString,
  requireList,
  requireListOf,
  requireMap,
  type JsonMap,
} from "../../../shared/json/json-reader";
import { assignDefined, type RecordInit } from "../../home/products_list/models/record-init";
import { OrderBilling } from "./order-billing";
import { readMetaData, type OrderLineItemMetaDataModel } from "./order-line-item-meta-data-model";
import { OrderLineItemModel, type OrderLineItemInit } from "./order-line-item-model";
import { OrderRefundModel } from "./order-refund-model";
import { OrderShippingLineModel } from "./order-shipping-line-model";
import { OrderShippingModel } from "./order-shipping-model";
import { statusColor } from "./order-status";
import { copyRaw, readRaw } from "./raw-json";

export type OrderInit = RecordInit<OrderModel, "fullName" | "hasBillingName" | "hasShippingName">;

/**
 * One shop order as the shop's "/orders" answers it. Orders are only read: the app
 * never sends one back, and `toJson` is the record's own reading written out, every
 * key present. Nothing changes an order once read, so it carries no observable
 * state (only its items' pictures and measures, filled in when it is opened, are
 * observed): the orders and customers tabs keep hundreds of orders, and MobX's
 * bookkeeping of its three derived names would almost double what each one keeps.
 */
export class OrderModel {
  id: number | null = null;
  parentId: number | null = null;
  number: string | null = null;
  orderKey: string | null = null;
  createdVia: string | null = null;
  version: string | null = null;
  status: string | null = null;
  currency: string | null = null;
  dateCreated: string | null = null;
  dateCreatedGmt: string | null = null;
  dateModified: string | null = null;
  dateModifiedGmt: string | null = null;
  discountTotal: string | null = null;
  discountTax: string | null = null;
  shippingTotal: string | null = null;
  shippingTax: string | null = null;
  cartTax: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  pricesIncludeTax: boolean | null = null;
  customerId: number | null = null;
  customerIpAddress: string | null = null;
  customerUserAgent: string | null = null;
  customerNote: string | null = null;
  // Empty ones only when none are given: every order read brings its own.
  billing!: OrderBilling;
  shipping!: OrderShippingModel;
  paymentMethod: string | null = null;
  paymentMethodTitle: string | null = null;
  transactionId: string | null = null;
  datePaid: string | null = null;
  datePaidGmt: string | null = null;
  dateCompleted: unknown = null;
  dateCompletedGmt: unknown = null;
  cartHash: string | null = null;
  metaData: OrderLineItemMetaDataModel[] = [];
  taxLines: unknown[] = [];
  shippingLines: OrderShippingLineModel[] = [];
  feeLines: unknown[] = [];
  couponLines: unknown[] = [];
  refunds: OrderRefundModel[] = [];
  currencySymbol: string | null = null;

  /**
   * The items as read, until they are first asked for: a list shows no item, and
   * making the observable records of an order's items was most of reading a page.
   */
  private itemsRead: readonly OrderLineItemInit[] = [];
  private items: OrderLineItemModel[] | null = null;

  constructor(init: OrderInit = {}) {
    assignDefined(this, init);
    this.billing ??= new OrderBilling();
    this.shipping ??= new OrderShippingModel();
  }

  /** The same records at every call, made at the first. */
  get lineItems(): OrderLineItemModel[] {
    return (this.items ??= this.itemsRead.map((init) => new OrderLineItemModel(init)));
  }

  set lineItems(items: OrderLineItemModel[]) {
    this.items = items;
  }

  /** Both billing names present; empty texts count. */
  get hasBillingName(): boolean {
    return this.billing.firstName !== null && this.billing.lastName !== null;
  }

  get hasShippingName(): boolean {
    return this.shipping.firstName !== null && this.shipping.lastName !== null;
  }

  /** The buyer's billing name; the delivery names never stand in for it. */
  get fullName(): string | null {
    return this.hasBillingName ? `${this.billing.firstName} ${this.billing.lastName}` : null;
  }

  /** The status colour as "#RRGGBB". */
  color(): string {
    return statusColor(this.status);
  }

  static fromJson(json: unknown): OrderModel {
    const map = asJsonMap(json, "order");
    const order = new OrderModel({
      id: readInt(map, "id"),
      parentId: readInt(map, "parent_id"),
      number: readString(map, "number"),
      orderKey: readString(map, "order_key"),
      createdVia: readString(map, "created_via"),
      version: readString(map, "version"),
      status: readString(map, "status"),
      currency: readString(map, "currency"),
      dateCreated: readString(map, "date_created"),
      dateCreatedGmt: readString(map, "date_created_gmt"),
      dateModified: readString(map, "date_modified"),
      dateModifiedGmt: readString(map, "date_modified_gmt"),
      discountTotal: readString(map, "discount_total"),
      discountTax: readString(map, "discount_tax"),
      shippingTotal: readString(map, "shipping_total"),
      shippingTax: readString(map, "shipping_tax"),
      cartTax: readString(map, "cart_tax"),
      total: readString(map, "total"),
      totalTax: readString(map, "total_tax"),
      pricesIncludeTax: readBool(map, "prices_include_tax"),
      customerId: readInt(map, "customer_id"),
      customerIpAddress: readString(map, "customer_ip_address"),
      customerUserAgent: readString(map, "customer_user_agent"),
      customerNote: readString(map, "customer_note"),
      billing: OrderBilling.fromJson(requireMap(map, "billing")),
      shipping: OrderShippingModel.fromJson(requireMap(map, "shipping")),
      paymentMethod: readString(map, "payment_method"),
      paymentMethodTitle: readString(map, "payment_method_title"),
      transactionId: readString(map, "transaction_id"),
      datePaid: readString(map, "date_paid"),
      datePaidGmt: readString(map, "date_paid_gmt"),
      dateCompleted: readRaw(map, "date_completed"),
      dateCompletedGmt: readRaw(map, "date_completed_gmt"),
      cartHash: readString(map, "cart_hash"),
      metaData: requireListOf(map, "meta_data", readMetaData),
      taxLines: requireList(map, "tax_lines"),
      shippingLines: requireListOf(map, "shipping_lines", (item) => OrderShippingLineModel.fromJson(item)),
      feeLines: requireList(map, "fee_lines"),
      couponLines: requireList(map, "coupon_lines"),
      refunds: requireListOf(map, "refunds", (item) => OrderRefundModel.fromJson(item)),
      currencySymbol: readString(map, "currency_symbol"),
    });
    order.itemsRead = requireListOf(map, "line_items", (item) => OrderLineItemModel.readJson(item));
    return order;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent_id: this.parentId,
      number: this.number,
      order_key: this.orderKey,
      created_via: this.createdVia,
      version: this.version,
      status: this.status,
      currency: this.currency,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      discount_total: this.discountTotal,
      discount_tax: this.discountTax,
      shipping_total: this.shippingTotal,
      shipping_tax: this.shippingTax,
      cart_tax: this.cartTax,
      total: this.total,
      total_tax: this.totalTax,
      prices_include_tax: this.pricesIncludeTax,
      customer_id: this.customerId,
      customer_ip_address: this.customerIpAddress,
      customer_user_agent: this.customerUserAgent,
      customer_note: this.customerNote,
      billing: this.billing.toJson(),
      shipping: this.shipping.toJson(),
      payment_method: this.paymentMethod,
      payment_method_title: this.paymentMethodTitle,
      transaction_id: this.transactionId,
      date_paid: this.datePaid,
      date_paid_gmt: this.datePaidGmt,
      date_completed: copyRaw(this.dateCompleted),
      date_completed_gmt: copyRaw(this.dateCompletedGmt),
      cart_hash: this.cartHash,
      meta_data: this.metaData.map((entry) => entry.toJson()),
      line_items: this.lineItems.map((item) => item.toJson()),
      tax_lines: copyRaw(this.taxLines),
      shipping_lines: this.shippingLines.map((line) => line.toJson()),
      fee_lines: copyRaw(this.feeLines),
      coupon_lines: copyRaw(this.couponLines),
      refunds: this.refunds.map((refund) => refund.toJson()),
      currency_symbol: this.currencySymbol,
    };
  }
}
