/*
 * Holds an order's delivery address as text fields that one key list defines, reads and writes.
 */
import { asJsonMap, type JsonMap } from "../../../shared/json/json-reader";
import { assignTextFields, readTextFields, writeTextFields, type TextFields } from "./text-fields";

/**
 * A key added here gains its typed field, its reading and its writing, in this order.
 */
const KEYS = ["first_name", "last_name", "company", "address_1", "address_2", "city", "state", "postcode", "country", "number", "neighborhood"] as const;

export type OrderShippingInit = Partial<TextFields<(typeof KEYS)[number]>>;

/**
 * Merges with the class, typing the fields its constructor sets by name.
 */
export interface OrderShippingModel extends TextFields<(typeof KEYS)[number]> {}

/** An order's delivery address. */
export class OrderShippingModel {
  constructor(init: OrderShippingInit = {}) {
    assignTextFields(this, init, KEYS);
  }

  static fromJson(json: unknown): OrderShippingModel {
    return new OrderShippingModel(readTextFields(asJsonMap(json, "shipping"), KEYS));
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
