import { bind, defineModule, page } from "../../../platform/modules";
import { AppController } from "../../app-controller";
import { PaymentLinkController } from "./payment-link-controller";
import { PaymentLinkRepository } from "./payment-link-repository";

const pages = () => import("./pages");

export const PaymentLinkModule = defineModule(
  "payment_link",
  [
    bind(PaymentLinkController, (i) => new PaymentLinkController(i.get(PaymentLinkRepository))),
    bind(PaymentLinkRepository, (i) => new PaymentLinkRepository(i.get(AppController))),
  ],
  [
    page("/", () => pages().then((m) => m.PaymentLinkPage)),
    page("/details", () => pages().then((m) => m.PaymentLinkDetailsPage)),
    page("/create", () => pages().then((m) => m.CreatePaymentLinkPage)),
  ],
);
