/*
 * Makes the filtered products page from the shared placeholder.
 */
import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const FilteredProductsPage = pagePlaceholder("Produtos filtrados");
