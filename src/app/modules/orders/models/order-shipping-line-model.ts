/*
 * Reads one entry of an order's "shipping_lines" into a record and writes it back under the same
 * snake_case keys. `fromJson` gathers the values into one init object, which the constructor lays
 * over the field defaults; `toJson` goes the other way, asking each metadata entry to write
 * itself.
 */
import { asJsonMap, readInt, readString, requireList, requireListOf, type JsonMap } from "../../../shared/json/json-reader";
import { assignDefined, type RecordInit } from "../../home/products_list/models/record-init";
import { copyRaw } from "./raw-json";
import { readMetaData, type OrderLineItemMetaDataModel } from "./order-line-item-meta-data-model";

/** One shipping method charged on an order. */
export class OrderShippingLineModel {
  id: number | null = null;
  methodTitle: string | null = null;
  methodId: string | null = null;
  instanceId: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  /**
   * Kept as plain JSON with no record type of its own, so `toJson` clones it deeply: a change to
   * the written body must not reach this list.
   */
  taxes: unknown[] = [];
  metaData: OrderLineItemMetaDataModel[] = [];

  constructor(init: RecordInit<OrderShippingLineModel> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): OrderShippingLineModel {
    const map = asJsonMap(json, "shipping_lines");
    return new OrderShippingLineModel({
      id: readInt(map, "id"),
      methodTitle: readString(map, "method_title"),
      methodId: readString(map, "method_id"),
      instanceId: readString(map, "instance_id"),
      total: readString(map, "total"),
      totalTax: readString(map, "total_tax"),
      taxes: requireList(map, "taxes"),
      metaData: requireListOf(map, "meta_data", readMetaData),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      method_title: this.methodTitle,
      method_id: this.methodId,
      instance_id: this.instanceId,
      total: this.total,
      total_tax: this.totalTax,
      taxes: copyRaw(this.taxes),
      meta_data: this.metaData.map((entry) => entry.toJson()),
    };
  }
}
