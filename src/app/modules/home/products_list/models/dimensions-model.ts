import { makeObservable, observableRef, type AnnotationsMap } from "mobx";
import { asJsonMap, readString, type JsonMap } from "../../../../shared/json/json-reader";
import { namedActions } from "../../../../shared/util/named-actions";
import { storeText } from "../../../../shared/util/store-text";

const STORE = "_DimensionsBase";

export interface DimensionsInit {
  length?: string | null;
  width?: string | null;
  height?: string | null;
}

/** Built once for the class: every record is made observable with the same annotations. */
const DIMENSIONS_ANNOTATIONS: AnnotationsMap<DimensionsModel, never> = {
  length: observableRef,
  width: observableRef,
  height: observableRef,
  weight: observableRef,
  ...namedActions(STORE, ["changeLength", "changeWidth", "changeHeight", "changeWeight"]),
};

/**
 * A product's measures, as decimal texts in the shop's units. The weight is kept here
 * for shipping, but travels in the product's own "weight" key, never in "dimensions".
 */
export class DimensionsModel {
  length: string | null;
  width: string | null;
  height: string | null;
  weight: string | null = null;

  constructor({ length = null, width = null, height = null }: DimensionsInit = {}) {
    this.length = length;
    this.width = width;
    this.height = height;
    makeObservable(this, DIMENSIONS_ANNOTATIONS, { name: STORE });
  }

  static fromJson(json: unknown): DimensionsModel {
    return new DimensionsModel(DimensionsModel.readJson(json));
  }

  /** What `fromJson` makes its record of, read as strictly: a product reads its measures so, and makes their record once they are asked for. */
  static readJson(json: unknown): DimensionsInit {
    const map = asJsonMap(json, "dimensions");
    return { length: readString(map, "length"), width: readString(map, "width"), height: readString(map, "height") };
  }

  toJson(): JsonMap {
    return { length: this.length, width: this.width, height: this.height };
  }

  changeLength(value: string): string {
    this.length = value;
    return value;
  }

  changeWidth(value: string): string {
    this.width = value;
    return value;
  }

  changeHeight(value: string): string {
    this.height = value;
    return value;
  }

  changeWeight(value: string): string {
    this.weight = value;
    return value;
  }

  toString(): string {
    return storeText(this, ["length", "width", "height", "weight"]);
  }
}
