import { defineModule, page } from "../../../platform/modules";

const pages = () => import("./pages");

export const HomeModule = defineModule("home", [], [
  page("/", () => pages().then((m) => m.HomePage)),
  page("/filtered_products_list", () => pages().then((m) => m.FilteredProductsPage)),
]);
