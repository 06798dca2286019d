import { computed, makeObservable, observableRef, observableShallow } from "mobx";
import { asJsonMap, JsonTypeError, readInt, readList, readMap, readString, type JsonMap } from "../../../shared/json/json-reader";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { namedActions } from "../../../shared/util/named-actions";
import { storeText } from "../../../shared/util/store-text";
import { ItemModel } from "./item-model";
import { PaymentConfigModel } from "./payment-config-model";
import { PostbackConfigModel } from "./postback-config-model";

const STORE = "_PaymentLinkModelBase";
/** Minutes a new link stays payable. */
const LINK_EXPIRES_IN_MINUTES = 1440;
export const FREIGHT_TITLE = "Frete";

/** A required key: absent or null fails the whole link. */
function required(map: JsonMap, key: string, read: (map: JsonMap, key: string) => unknown): void {
  if (read(map, key) === null) throw new JsonTypeError(key, "present", null);
}

/**
 * One Pagar.me payment link: the link being created (a product line and a
 * freight line, both payment methods on) or a link read back from Pagar.me's
 * list. Money in whole cents.
 */
export class PaymentLinkModel {
  tokenPagarMe: string | null = null;
  amount: number | null = null;
  name: string | null = null;
  id: string | null = null;
  items: ItemModel[] = [new ItemModel("1"), new ItemModel("2", FREIGHT_TITLE)];
  url: string | null = null;
  dateCreated: string | null = null;
  status: string | null = null;
  paymentConfig: PaymentConfigModel = new PaymentConfigModel();
  /** Null for a link made where no report addresses were given. */
  postbackConfig: PostbackConfigModel | null = new PostbackConfigModel();

  constructor() {
    makeObservable(
      this,
      {
        tokenPagarMe: observableRef,
        amount: observableRef,
        name: observableRef,
        // Shallow: the lines are records with observables of their own.
        items: observableShallow,
        errorName: computed,
        ...namedActions(STORE, ["changeName", "changeToken", "changeAmount"]),
      },
      { name: STORE },
    );
  }

  /** An element of Pagar.me's list answer; it fails as a whole when a kept key holds another kind. */
  static fromJson(json: unknown): PaymentLinkModel {
    const map = asJsonMap(json, "payment link");
    required(map, "items", readList);
    required(map, "payment_config", readMap);
    const postback = readMap(map, "postback_config");
    const link = new PaymentLinkModel();
    link.id = readString(map, "id");
    link.url = readString(map, "url");
    link.dateCreated = readString(map, "date_created");
    link.status = readString(map, "status");
    link.name = readString(map, "name");
    link.amount = readInt(map, "amount");
    link.items = readList(map, "items")!.map((item) => ItemModel.fromJson(item));
    link.paymentConfig = PaymentConfigModel.fromJson(map["payment_config"]);
    link.postbackConfig = postback === null ? null : PostbackConfigModel.fromJson(postback);
    return link;
  }

  /** The create request's body, "api_key" first. */
  toJson(): JsonMap {
    return {
      api_key: this.tokenPagarMe,
      amount: this.amount,
      items: this.items.map((item) => item.toJson()),
      payment_config: this.paymentConfig.toJson(),
      postback_config: this.postbackConfig?.toJson() ?? null,
      name: this.name,
      expires_in: LINK_EXPIRES_IN_MINUTES,
    };
  }

  /** Shown once the field was emptied; a name never typed shows nothing. */
  get errorName(): string | null {
    return this.name === "" ? CorvaneMessages.ERROR_COSTUMER_NAME_OBRIGATORY : null;
  }

  changeName(value: string): string {
    this.name = value;
    return value;
  }

  changeToken(value: string | null): string | null {
    this.tokenPagarMe = value;
    return value;
  }

  /** Product line plus freight line: the first line's unit price and the last one's, quantities aside. */
  changeAmount(): number {
    const first = this.items[0]?.unitPrice ?? 0;
    const last = this.items[this.items.length - 1]?.unitPrice ?? 0;
    this.amount = first + last;
    return this.amount;
  }

  toString(): string {
    // The key never reaches a log line: only whether there is one.
    const shown = { tokenPagarMe: this.tokenPagarMe === null ? null : "***", amount: this.amount, name: this.name, items: this.items, errorName: this.errorName };
    return storeText(shown, ["tokenPagarMe", "amount", "name", "items", "errorName"]);
  }
}
