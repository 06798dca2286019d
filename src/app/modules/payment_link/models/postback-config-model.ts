/*
 * Carries the two report addresses of a link to and from JSON, starting from those in the
 * settings.
 */
import { PAGARME_ORDERS_POSTBACK_URL, PAGARME_TRANSACTIONS_POSTBACK_URL } from "../../../../settings";
import { asJsonMap, readString, type JsonMap } from "../../../shared/json/json-reader";

/** Where Pagar.me reports a link's orders and transactions. */
export class PostbackConfigModel {
  orders: string | null = PAGARME_ORDERS_POSTBACK_URL;
  transactions: string | null = PAGARME_TRANSACTIONS_POSTBACK_URL;

  static fromJson(json: unknown): PostbackConfigModel {
    const map = asJsonMap(json, "postback_config");
    const config = new PostbackConfigModel();
    // Overwrites the settings' address even with null, so a link read back shows its own addresses
    // and not this app's.
    config.orders = readString(map, "orders");
    config.transactions = readString(map, "transactions");
    return config;
  }

  toJson(): JsonMap {
    return { orders: this.orders, transactions: this.transactions };
  }
}
