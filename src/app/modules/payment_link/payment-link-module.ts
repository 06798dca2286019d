/*
 * Wires the payment-link pages: the store is built on the repository, and the repository on the
 * app controller and the sign-in state. Each page sits behind a dynamic import, so its code is
 * fetched only when its loader function runs.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { AppController } from "../../app-controller";
import { signInState } from "../../shared/session/sign-in-state";
import { PaymentLinkController } from "./payment-link-controller";
import { PaymentLinkRepository } from "./payment-link-repository";

export const PaymentLinkModule = defineModule(
  "payment_link",
  [
    bind(PaymentLinkController, (i) => new PaymentLinkController(i.get(PaymentLinkRepository))),
    bind(PaymentLinkRepository, (i) => new PaymentLinkRepository(i.get(AppController), signInState)),
  ],
  [
    page("/", () => import("./pages/payment-link-page").then((m) => m.PaymentLinkPage)),
    page("/details", () => import("./pages/payment-link-details-page").then((m) => m.PaymentLinkDetailsPage)),
    page("/create", () => import("./pages/create-payment-link-page").then((m) => m.CreatePaymentLinkPage)),
  ],
);
