// An order as the shop keeps it for its REST answers: the keys and values of the
// documented order object, with the fields Brazilian checkout plugins add to the
// addresses. The answer adds only its "_links". Orders are read-only here: the app
// never writes one.

export interface OrderAddress {
  readonly first_name: string;
  readonly last_name: string;
  readonly company: string;
  readonly address_1: string;
  readonly address_2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  readonly number: string;
  readonly neighborhood: string;
}

export interface OrderBillingAddress extends Omit<OrderAddress, "number" | "neighborhood"> {
  readonly email: string;
  readonly phone: string;
  readonly number: string;
  readonly neighborhood: string;
  /** "1" a person (cpf), "2" a company (cnpj). */
  readonly persontype: string;
  readonly cpf: string;
  readonly rg: string;
  readonly cnpj: string;
  readonly ie: string;
  readonly birthdate: string;
  readonly sex: string;
  readonly cellphone: string;
}

export interface OrderMeta {
  readonly id: number;
  readonly key: string;
  readonly value: unknown;
}

export interface OrderLineItem {
  readonly id: number;
  readonly name: string;
  readonly product_id: number;
  readonly variation_id: number;
  readonly quantity: number;
  readonly tax_class: string;
  readonly subtotal: string;
  readonly subtotal_tax: string;
  readonly total: string;
  readonly total_tax: string;
  readonly taxes: unknown[];
  readonly meta_data: OrderMeta[];
  readonly sku: string;
  /** A number, as the shop sends it, though its schema says text. */
  readonly price: number;
}

export interface OrderShippingLine {
  readonly id: number;
  readonly method_title: string;
  readonly method_id: string;
  readonly instance_id: string;
  readonly total: string;
  readonly total_tax: string;
  readonly taxes: unknown[];
  readonly meta_data: OrderMeta[];
}

export interface OrderRecord {
  readonly id: number;
  readonly parent_id: number;
  readonly number: string;
  readonly order_key: string;
  readonly created_via: string;
  readonly version: string;
  readonly status: string;
  readonly currency: string;
  /** Site time, "YYYY-MM-DDTHH:MM:SS" without a zone. */
  readonly date_created: string;
  readonly date_created_gmt: string;
  readonly date_modified: string;
  readonly date_modified_gmt: string;
  readonly discount_total: string;
  readonly discount_tax: string;
  readonly shipping_total: string;
  readonly shipping_tax: string;
  readonly cart_tax: string;
  readonly total: string;
  readonly total_tax: string;
  readonly prices_include_tax: boolean;
  readonly customer_id: number;
  readonly customer_ip_address: string;
  readonly customer_user_agent: string;
  readonly customer_note: string;
  readonly billing: OrderBillingAddress;
  readonly shipping: OrderAddress;
  readonly payment_method: string;
  readonly payment_method_title: string;
  readonly transaction_id: string;
  readonly date_paid: string | null;
  readonly date_paid_gmt: string | null;
  readonly date_completed: string | null;
  readonly date_completed_gmt: string | null;
  readonly cart_hash: string;
  readonly meta_data: OrderMeta[];
  readonly line_items: OrderLineItem[];
  readonly tax_lines: unknown[];
  readonly shipping_lines: OrderShippingLine[];
  readonly fee_lines: unknown[];
  readonly coupon_lines: unknown[];
  readonly refunds: { readonly id: number; readonly reason: string; readonly total: string }[];
  readonly currency_symbol: string;
}
