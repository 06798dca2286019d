import { asJsonMap, readInt, readString, type JsonMap } from "../../../shared/json/json-reader";
import { copyRaw, readRaw } from "./raw-json";

/** One meta-data entry of an order, a line item or a shipping line; its value is any JSON. */
export class OrderLineItemMetaDataModel {
  constructor(
    readonly id: number | null = null,
    readonly key: string | null = null,
    public value: unknown = null,
  ) {}

  static fromJson(json: unknown): OrderLineItemMetaDataModel {
    const map = asJsonMap(json, "meta_data");
    return new OrderLineItemMetaDataModel(readInt(map, "id"), readString(map, "key"), readRaw(map, "value"));
  }

  toJson(): JsonMap {
    return { id: this.id, key: this.key, value: copyRaw(this.value) };
  }
}

export const readMetaData = (item: unknown) => OrderLineItemMetaDataModel.fromJson(item);
