/*
 * Titled placeholders standing as the category list and registration pages.
 */
import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const CategoriesListPage = pagePlaceholder("Categorias");
export const CategoryRegisterPage = pagePlaceholder("Nova Categoria");
