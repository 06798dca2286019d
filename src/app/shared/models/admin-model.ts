import { readString, type JsonMap } from "../json/json-reader";

/** The administrator document admins/{uid}: who may run which shop. */
export class AdminModel {
  private constructor(
    readonly email: string | null,
    /** The id of the shop document in "customer". */
    readonly customer: string | null,
  ) {}

  static fromJson(json: JsonMap): AdminModel {
    readString(json, "uid"); // checked for its kind, not kept
    return new AdminModel(readString(json, "email"), readString(json, "customer"));
  }
}
