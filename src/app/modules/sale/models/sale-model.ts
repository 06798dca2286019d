import { addDays, startOfDay } from "date-fns";
import { Timestamp } from "../../../../platform/firebase/firestore-calls";
import { asJsonMap, JsonTypeError, readListOf, readString, type JsonMap } from "../../../shared/json/json-reader";
import { ProductModel } from "./product-model";

/** A stored document as the record reads it: its id and its fields. */
export interface SaleDocument {
  readonly id: string;
  data(): unknown;
}

export interface SaleInit {
  readonly id?: string;
  readonly startDate?: Timestamp | null;
  readonly products?: readonly ProductModel[] | null;
  readonly discount?: string | null;
  readonly createdAt?: Timestamp | null;
  readonly endDate?: Timestamp | null;
}

function readTimestamp(json: JsonMap, key: string): Timestamp | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw new JsonTypeError(key, "a timestamp", value);
  return value;
}

/**
 * The moment a promotion is over: the end of its last day. The shop keeps the
 * sale through the day its sale ends, so the promotion runs until then too.
 */
export function endOfPromotion(endDate: Date): Date {
  return addDays(startOfDay(endDate), 1);
}

/** One promotion as Cloud Firestore keeps it under customer/{id}/sales. */
export class SaleModel {
  /** The document's id; empty for a record not yet stored. */
  readonly id: string;
  readonly startDate: Timestamp | null;
  readonly products: readonly ProductModel[] | null;
  /** The label: "15% OFF", "R$: 10.0 OFF". */
  readonly discount: string | null;
  readonly createdAt: Timestamp | null;
  readonly endDate: Timestamp | null;

  constructor(init: SaleInit = {}) {
    this.id = init.id ?? "";
    this.startDate = init.startDate ?? null;
    this.products = init.products ?? null;
    this.discount = init.discount ?? null;
    this.createdAt = init.createdAt ?? null;
    this.endDate = init.endDate ?? null;
  }

  static fromDoc(document: SaleDocument): SaleModel {
    const map = asJsonMap(document.data(), "promotion");
    return new SaleModel({
      id: document.id,
      startDate: readTimestamp(map, "StartDate"),
      products: readListOf(map, "Products", (item) => ProductModel.fromJson(item)),
      discount: readString(map, "Discount"),
      createdAt: readTimestamp(map, "CreatedAt"),
      endDate: readTimestamp(map, "EndDate"),
    });
  }

  toJson(): JsonMap {
    return {
      Discount: this.discount,
      CreatedAt: this.createdAt,
      StartDate: this.startDate,
      EndDate: this.endDate,
      ...(this.products === null ? {} : { Products: this.products.map((product) => product.toJson()) }),
    };
  }

  /** Over once its last day has passed; a record without an end never counts as over. */
  isFinished(now: Date): boolean {
    return this.endDate !== null && endOfPromotion(this.endDate.toDate()) <= now;
  }
}
