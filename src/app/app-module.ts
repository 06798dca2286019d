import { bind, defineModule, mount } from "../platform/modules";
import { AppController } from "./app-controller";
import { AppRepository } from "./app-repository";
import { ATTRIBUTES_LIST_ROUTE } from "./modules/attribute/attribute-routes";
import { CATEGORIES_LIST_ROUTE } from "./modules/category/category-routes";
import { CONFIG_ROUTE } from "./modules/config/config-routes";
import { HOME_ROUTE } from "./modules/home/home-routes";
import { LOGIN_ROUTE } from "./modules/login/login-routes";
import { ORDERS_ROUTE } from "./modules/orders/orders-routes";
import { PAYMENT_LINKS_ROUTE } from "./modules/payment_link/payment-link-routes";
import { PRODUCT_REGISTER_ROUTE } from "./modules/product_register/product-register-routes";
import { SALE_ROUTE } from "./modules/sale/sale-routes";
import { UnfinishedSales } from "./modules/sale/unfinished-sales";
import { CustomDio } from "./shared/custom-dio";
import { FirebaseDatabaseService } from "./shared/firebase/firebase-database-service";
import { LocalStorageHiver } from "./shared/localstorage/local-storage-hive";
import { ILocalStorage } from "./shared/localstorage/local-storage-interface";
import { AccountLocalStorage } from "./shared/localstorage/account-local-storage";
import { signInState } from "./shared/session/sign-in-state";

/**
 * The root of the module tree: the app-wide singletons, each made at its first
 * request, and one feature module at each top-level route. A feature module's
 * code loads only when one of its routes first opens.
 */
export const AppModule = defineModule(
  "app",
  [
    bind(AppController, (i) => new AppController(i.get(AppRepository), signInState)),
    bind(AppRepository, (i) => new AppRepository(i.get(FirebaseDatabaseService))),
    bind(ILocalStorage, (i) => new AccountLocalStorage(new LocalStorageHiver(), () => i.get(AppController).user?.uid ?? null)),
    bind(CustomDio, () => new CustomDio(null, signInState)),
    // App-wide: it knows which promotion creations are under way, whichever store runs them.
    bind(UnfinishedSales, (i) => new UnfinishedSales(i.get(ILocalStorage))),
    bind(FirebaseDatabaseService, () => new FirebaseDatabaseService()),
  ],
  [
    mount(LOGIN_ROUTE, () => import("./modules/login/login-module").then((m) => m.LoginModule)),
    mount(HOME_ROUTE, () => import("./modules/home/home-module").then((m) => m.HomeModule)),
    mount(PRODUCT_REGISTER_ROUTE, () =>
      import("./modules/product_register/product-register-module").then((m) => m.ProductRegisterModule),
    ),
    mount(CATEGORIES_LIST_ROUTE, () => import("./modules/category/category-module").then((m) => m.CategoryModule)),
    mount(ATTRIBUTES_LIST_ROUTE, () => import("./modules/attribute/attribute-module").then((m) => m.AttributeModule)),
    mount(SALE_ROUTE, () => import("./modules/sale/sale-module").then((m) => m.SaleModule)),
    mount(PAYMENT_LINKS_ROUTE, () =>
      import("./modules/payment_link/payment-link-module").then((m) => m.PaymentLinkModule),
    ),
    mount(ORDERS_ROUTE, () => import("./modules/orders/orders-module").then((m) => m.OrdersModule)),
    mount(CONFIG_ROUTE, () => import("./modules/config/config-module").then((m) => m.ConfigModule)),
  ],
);
