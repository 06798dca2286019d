import { makeObservable, observableRef } from "mobx";
import {
  asJsonMap,
  expectNumber,
  readInt,
  readString,
  requireList,
  requireListOf,
  type JsonMap,
} from "../../../shared/json/json-reader";
import { namedActions } from "../../../shared/util/named-actions";
import type { DimensionsModel } from "../../home/products_list/models/dimensions-model";
import { assignDefined, type RecordInit } from "../../home/products_list/models/record-init";
import { readMetaData, type OrderLineItemMetaDataModel } from "./order-line-item-meta-data-model";
import { copyRaw } from "./raw-json";

const STORE = "_OrderLineItemModelBase";

export type OrderLineItemInit = RecordInit<OrderLineItemModel, "image" | "dimensions">;

/**
 * One ordered item. Its product's first image and measures are not in the order:
 * the order list fills them in when the order is opened, and they are never written.
 */
export class OrderLineItemModel {
  id: number | null = null;
  name: string | null = null;
  productId: number | null = null;
  variationId: number | null = null;
  quantity: number | null = null;
  taxClass: string | null = null;
  subtotal: string | null = null;
  subtotalTax: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;
  taxes: unknown[] = [];
  metaData: OrderLineItemMetaDataModel[] = [];
  sku: string | null = null;
  price = 0;

  image: string | null = null;
  dimensions: DimensionsModel | null = null;

  constructor(init: OrderLineItemInit = {}) {
    assignDefined(this, init);
    makeObservable(
      this,
      { image: observableRef, dimensions: observableRef, ...namedActions(STORE, ["setImage", "setDimensions"]) },
      { name: STORE },
    );
  }

  static fromJson(json: unknown): OrderLineItemModel {
    return new OrderLineItemModel(OrderLineItemModel.readJson(json));
  }

  /** What `fromJson` makes its record of, read as strictly: an order reads its items so, and makes their records once they are asked for. */
  static readJson(json: unknown): OrderLineItemInit {
    const map = asJsonMap(json, "line_items");
    return {
      id: readInt(map, "id"),
      name: readString(map, "name"),
      productId: readInt(map, "product_id"),
      variationId: readInt(map, "variation_id"),
      quantity: readInt(map, "quantity"),
      taxClass: readString(map, "tax_class"),
      subtotal: readString(map, "subtotal"),
      subtotalTax: readString(map, "subtotal_tax"),
      total: readString(map, "total"),
      totalTax: readString(map, "total_tax"),
      taxes: requireList(map, "taxes"),
      metaData: requireListOf(map, "meta_data", readMetaData),
      sku: readString(map, "sku"),
      // The shop documents a text but sends a number; only a number is accepted.
      price: expectNumber(map.price, "price"),
    };
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      product_id: this.productId,
      variation_id: this.variationId,
      quantity: this.quantity,
      tax_class: this.taxClass,
      subtotal: this.subtotal,
      subtotal_tax: this.subtotalTax,
      total: this.total,
      total_tax: this.totalTax,
      taxes: copyRaw(this.taxes),
      meta_data: this.metaData.map((entry) => entry.toJson()),
      sku: this.sku,
      price: this.price,
    };
  }

  setImage(image: string | null): void {
    this.image = image;
  }

  setDimensions(dimensions: DimensionsModel | null): void {
    this.dimensions = dimensions;
  }
}
