import { computed, makeObservable, observableRef } from "mobx";
import { asJsonMap, readBool, readInt, readString, type JsonMap } from "../../../shared/json/json-reader";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { namedActions } from "../../../shared/util/named-actions";
import { storeText } from "../../../shared/util/store-text";

const STORE = "_ItemModelBase";

/** Reais as typed into a money field to Pagar.me's whole cents: 19.99 is 1999. */
export const toCents = (reais: number): number => Math.round(reais * 100);

/** One line of a payment link: what is sold (or the freight) and its price in cents. */
export class ItemModel {
  id: string | null;
  title: string | null;
  unitPrice: number | null = 0;
  quantity: number | null = 1;
  tangible: boolean | null = true;

  constructor(id: string | null, title: string | null = null) {
    this.id = id;
    this.title = title;
    makeObservable(
      this,
      {
        title: observableRef,
        unitPrice: observableRef,
        errorTitle: computed,
        ...namedActions(STORE, ["changeTitle", "changeUnitPrice"]),
      },
      { name: STORE },
    );
  }

  /** An element of a link's "items" as Pagar.me answers it; "id" is Pagar.me's own id of the line. */
  static fromJson(json: unknown): ItemModel {
    const map = asJsonMap(json, "items[]");
    const item = new ItemModel(readString(map, "id"), readString(map, "title"));
    item.unitPrice = readInt(map, "unit_price");
    item.quantity = readInt(map, "quantity");
    item.tangible = readBool(map, "tangible");
    return item;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, unit_price: this.unitPrice, quantity: this.quantity, tangible: this.tangible };
  }

  /** Shown once the field was emptied; a title never typed shows nothing. */
  get errorTitle(): string | null {
    return this.title === "" ? CorvaneMessages.ERROR_DESCRIPTION_WRONG : null;
  }

  changeTitle(value: string): string {
    this.title = value;
    return value;
  }

  /** Takes reais, keeps cents. */
  changeUnitPrice(reais: number): number {
    this.unitPrice = toCents(reais);
    return this.unitPrice;
  }

  toString(): string {
    return storeText(this, ["title", "unitPrice", "errorTitle"]);
  }
}
