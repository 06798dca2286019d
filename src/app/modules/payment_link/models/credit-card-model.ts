import { makeObservable, observableRef } from "mobx";
import { asJsonMap, JsonTypeError, readBool, readInt, type JsonMap } from "../../../shared/json/json-reader";
import { namedActions } from "../../../shared/util/named-actions";
import { storeText } from "../../../shared/util/store-text";

const STORE = "_CreditCardModelBase";
/** Pagar.me's lowest interest rate; a link whose interest was never typed sends it. */
const DEFAULT_INTEREST_RATE = 0.01;
const FREE_INSTALLMENTS = 1;
const MAX_INSTALLMENTS = 12;

/** Pagar.me writes the rate as a number or as its text: 2, 2.5 and "2.5" all read. */
function readRate(map: JsonMap): number {
  const value = map["interest_rate"];
  const rate = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
  if (value === "" || !Number.isFinite(rate)) throw new JsonTypeError("interest_rate", "a number", value);
  return rate;
}

/** Whether a link takes card payments, and on which terms. */
export class CreditCardModel {
  interestRate: number = DEFAULT_INTEREST_RATE;
  enabled: boolean | null = true;
  freeInstallments: number | null = FREE_INSTALLMENTS;
  maxInstallments: number | null = MAX_INSTALLMENTS;

  constructor() {
    makeObservable(
      this,
      { interestRate: observableRef, enabled: observableRef, ...namedActions(STORE, ["changeEnabled", "changeInterestRate"]) },
      { name: STORE },
    );
  }

  static fromJson(json: unknown): CreditCardModel {
    const map = asJsonMap(json, "credit_card");
    const card = new CreditCardModel();
    card.interestRate = readRate(map);
    card.enabled = readBool(map, "enabled");
    card.freeInstallments = readInt(map, "free_installments");
    card.maxInstallments = readInt(map, "max_installments");
    return card;
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      free_installments: this.freeInstallments,
      interest_rate: this.interestRate,
      max_installments: this.maxInstallments,
    };
  }

  changeEnabled(value: boolean): boolean {
    this.enabled = value;
    return value;
  }

  /** An emptied field gives 0, which keeps the rate there was. */
  changeInterestRate(rate: number): void {
    if (rate !== 0) this.interestRate = rate;
  }

  toString(): string {
    return storeText(this, ["interestRate", "enabled"]);
  }
}
