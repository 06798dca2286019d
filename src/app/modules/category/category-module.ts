/*
 * Wires the category store to its repository and the repository to the shared HTTP client, and
 * reaches the list and register pages through dynamic imports, so their code stays out of this
 * module's static imports.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { CategoryController } from "./category-controller";
import { CategoryRepository } from "./category-repository";

export const CategoryModule = defineModule(
  "category",
  [
    bind(CategoryController, (i) => new CategoryController(i.get(CategoryRepository))),
    bind(CategoryRepository, (i) => new CategoryRepository(i.get(CustomDio))),
  ],
  [
    page("/", () => import("./categories-list-page").then((m) => m.CategoriesListPage)),
    page("/add", () => import("./category-register-page").then((m) => m.CategoryRegisterPage)),
  ],
);
