import { toDouble } from "../../app/shared/extensions/string-extensions";
import type { JsonMap } from "../../app/shared/json/json-reader";
import type { DimensionsModel } from "../../app/modules/home/products_list/models/dimensions-model";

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
    return { height: this.height, width: this.width, length: this.length, weight: this.weight };
  }
}
