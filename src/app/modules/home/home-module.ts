import { bind, defineModule, page } from "../../../platform/modules";
import { AppController } from "../../app-controller";
import { CustomDio } from "../../shared/custom-dio";
import { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { ILocalStorage } from "../../shared/localstorage/local-storage-interface";
import { signInState } from "../../shared/session/sign-in-state";
import { TabTurns } from "../../shared/tab-turns";
import { ConfigController } from "../config/config-controller";
import { ConfigRepository } from "../config/config-repository";
import { ProductsListController } from "./products_list/products-list-controller";
import { ProductsListRepository } from "./products_list/products-list-repository";

// The products tab's store and the settings' store live here: the product
// list is a tab of this page, and the order details opened from the orders tab
// take the settings from this module. The tabs' turns with their first pages
// (`TabTurns`) live here too: the home page says which tab is selected, and the
// customers and orders tabs' modules take their turns from it. The home page's
// own store is not bound: a notification tap stacks a second home page, and
// each must keep its own tab, pages and side menu.
export const HomeModule = defineModule(
  "home",
  [
    bind(ProductsListController, (i) => new ProductsListController(i.get(ProductsListRepository), i.get(ILocalStorage))),
    bind(ProductsListRepository, (i) => new ProductsListRepository(i.get(CustomDio), i.get(TabTurns).of("products"))),
    bind(TabTurns, () => new TabTurns()),
    bind(ConfigController, (i) => new ConfigController(i.get(ConfigRepository), i.get(AppController))),
    bind(ConfigRepository, (i) => new ConfigRepository(i.get(FirebaseDatabaseService), i.get(AppController), signInState)),
  ],
  [
    page("/", () => import("./home-page").then((m) => m.HomePage)),
    page("/filtered_products_list", () =>
      import("./products_list/pages/filtered-products-page").then((m) => m.FilteredProductsPage),
    ),
    page("/products_search", () => import("./products_list/pages/search-page").then((m) => m.DataSearch)),
  ],
);
