import { asJsonMap, type JsonMap } from "../../../shared/json/json-reader";
import { assignTextFields, readTextFields, writeTextFields, type TextFields } from "./text-fields";

// The last ten keys are the ones Brazilian checkout plugins add to the billing address.
const KEYS = [
  "first_name",
  "last_name",
  "company",
  "address_1",
  "address_2",
  "city",
  "state",
  "postcode",
  "country",
  "email",
  "phone",
  "number",
  "neighborhood",
  "persontype",
  "cpf",
  "rg",
  "cnpj",
  "ie",
  "birthdate",
  "sex",
  "cellphone",
] as const;

export type OrderBillingInit = Partial<TextFields<(typeof KEYS)[number]>>;

// The fields come from the key list, so the class declares them through its interface.
export interface OrderBilling extends TextFields<(typeof KEYS)[number]> {}

/** An order's billing address, with the buyer's documents and contacts. */
export class OrderBilling {
  constructor(init: OrderBillingInit = {}) {
    assignTextFields(this, init, KEYS);
  }

  static fromJson(json: unknown): OrderBilling {
    return new OrderBilling(readTextFields(asJsonMap(json, "billing"), KEYS));
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
