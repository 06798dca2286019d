import { toDouble } from "../../app/shared/extensions/string-extensions";
import type { JsonMap } from "../../app/shared/json/json-reader";
import type { DimensionsModel } from "../../app/modules/home/products_list/models/dimensions-model";

/** A sum of decimals written without its binary rest: 0.9 + 0.8 as 1.7, not 1.7000000000000002 (grams and tenths of millimetres kept). */
const thousandths = (value: number): number => Math.round(value * 1000) / 1000;

/** The one parcel of a shipment, in cm and kg. */
export class VolumesModel {
  height = 0;
  width = 0;
  length = 0;
  weight = 0;

  /**
   * Adds one order line's product: its measures once, as the parcel grows by
   * one product's size per line, and its weight once per unit ordered. A
   * measure that is there but no decimal number throws (`FormatError`).
   */
  sumFromDimensions(dimensions: DimensionsModel | null, quantity = 1): void {
    if (dimensions === null) return;
    this.height += toDouble(dimensions.height ?? "");
    this.length += toDouble(dimensions.length ?? "");
    this.width += toDouble(dimensions.width ?? "");
    this.weight += toDouble(dimensions.weight ?? "") * quantity;
  }

  toJson(): JsonMap {
    return { height: thousandths(this.height), width: thousandths(this.width), length: thousandths(this.length), weight: thousandths(this.weight) };
  }
}
