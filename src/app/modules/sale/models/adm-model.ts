import { JsonTypeError, readString, type JsonMap } from "../../../shared/json/json-reader";

/** The administrator document admins/{uid} as the promotions read it: the id of the shop document. */
export class AdmModel {
  private constructor(readonly customer: string) {}

  /** Fails without a "customer" text: no promotion document may be touched then. */
  static fromDoc(data: JsonMap | undefined): AdmModel {
    if (data === undefined) throw new Error("The administrator document is missing.");
    readString(data, "uid");
    readString(data, "email");
    const customer = readString(data, "customer");
    if (customer === null) throw new JsonTypeError("customer", "a text", data["customer"] ?? null);
    return new AdmModel(customer);
  }
}
