import { asJsonMap, readMap, readString, JsonTypeError, type JsonMap } from "../../../shared/json/json-reader";
import { BoletoModel } from "./boleto-model";
import { CreditCardModel } from "./credit-card-model";

/** The payment methods a link takes. A link read back keeps no boleto settings: no screen shows them. */
export class PaymentConfigModel {
  boleto: BoletoModel | null = new BoletoModel();
  creditCard: CreditCardModel = new CreditCardModel();
  // Sent as "boleto" also when the boleto is off: Pagar.me takes it.
  defaultPaymentMethod: string | null = "boleto";

  static fromJson(json: unknown): PaymentConfigModel {
    const map = asJsonMap(json, "payment_config");
    const card = readMap(map, "credit_card");
    if (card === null) throw new JsonTypeError("credit_card", "an object", map["credit_card"] ?? null);
    const config = new PaymentConfigModel();
    config.boleto = null;
    config.creditCard = CreditCardModel.fromJson(card);
    config.defaultPaymentMethod = readString(map, "default_payment_method");
    return config;
  }

  toJson(): JsonMap {
    return { boleto: this.boleto?.toJson() ?? null, credit_card: this.creditCard.toJson(), default_payment_method: this.defaultPaymentMethod };
  }
}
