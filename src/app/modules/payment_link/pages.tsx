/*
 * Builds three payment link pages as placeholders that differ only in their title.
 */
import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const PaymentLinkPage = pagePlaceholder("Links de Pagamento");
export const PaymentLinkDetailsPage = pagePlaceholder("Detalhes do link");
export const CreatePaymentLinkPage = pagePlaceholder("Novo link de pagamento");
