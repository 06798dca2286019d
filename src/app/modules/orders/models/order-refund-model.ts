/*
 * Turns one entry of an order's "refunds" into a read-only record and writes it back under the
 * same three keys; `OrderModel` calls each direction once per refund.
 */
import { asJsonMap, readInt, readString, type JsonMap } from "../../../shared/json/json-reader";

/** One refund of an order. */
export class OrderRefundModel {
  constructor(
    readonly id: number | null = null,
    readonly reason: string | null = null,
    readonly total: string | null = null,
  ) {}

  static fromJson(json: unknown): OrderRefundModel {
    const map = asJsonMap(json, "refund");
    return new OrderRefundModel(readInt(map, "id"), readString(map, "reason"), readString(map, "total"));
  }

  toJson(): JsonMap {
    return { id: this.id, reason: this.reason, total: this.total };
  }
}
