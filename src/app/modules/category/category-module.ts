import { defineModule, page } from "../../../platform/modules";

const pages = () => import("./pages");

export const CategoryModule = defineModule("category", [], [
  page("/", () => pages().then((m) => m.CategoriesListPage)),
  page("/add", () => pages().then((m) => m.CategoryRegisterPage)),
]);
