import type { AppController } from "../../app-controller";

/** The Pagar.me payment-link requests (to come with the payment links). */
export class PaymentLinkRepository {
  constructor(readonly appController: AppController) {}
}
