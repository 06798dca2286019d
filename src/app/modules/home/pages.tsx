import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const HomePage = pagePlaceholder("Corvane");
export const FilteredProductsPage = pagePlaceholder("Produtos filtrados");
