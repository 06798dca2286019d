import { makeObservable, observableRef } from "mobx";
import type { JsonMap } from "../../../shared/json/json-reader";
import { namedActions } from "../../../shared/util/named-actions";
import { storeText } from "../../../shared/util/store-text";

const STORE = "_BoletoModelBase";
/** Days the buyer has to pay a boleto once it is issued. */
const BOLETO_EXPIRES_IN_DAYS = 1;

/** Whether a link takes payment by boleto. */
export class BoletoModel {
  enabled = true;
  readonly expiresIn = BOLETO_EXPIRES_IN_DAYS;

  constructor() {
    makeObservable(this, { enabled: observableRef, ...namedActions(STORE, ["changeEnabled"]) }, { name: STORE });
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, expires_in: this.expiresIn };
  }

  changeEnabled(value: boolean): boolean {
    this.enabled = value;
    return value;
  }

  toString(): string {
    return storeText(this, ["enabled"]);
  }
}
