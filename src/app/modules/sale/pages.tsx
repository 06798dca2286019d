import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const SalePage = pagePlaceholder("Promoções");
export const NewSalePage = pagePlaceholder("Nova Promoção");
