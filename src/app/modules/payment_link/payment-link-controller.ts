import type { PaymentLinkRepository } from "./payment-link-repository";

/** The payment links' store (to come with the payment links). */
export class PaymentLinkController {
  constructor(readonly repository: PaymentLinkRepository) {}
}
