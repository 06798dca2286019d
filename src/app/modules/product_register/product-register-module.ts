/*
 * Registers the product editor with the platform: how its controller and repository are built, and
 * which page component each path shows. The controller's factory asks the injector for the
 * repository, whose own factory asks for the HTTP client, so the chain resolves from the
 * controller down.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { ProductsListController } from "../home/products_list/products-list-controller";
import { ProductRegisterController } from "./product-register-controller";
import { ProductRegisterRepository } from "./product-register-repository";

/**
 * The five paths share this one import; a repeated `import()` of the same module reuses the loaded
 * one, so moving between pages loads nothing again.
 */
const pages = () => import("./pages");

export const ProductRegisterModule = defineModule(
  "product_register",
  [
    // The products tab's store lives in the home module, open below every page of this one.
    bind(ProductRegisterController, (i) => new ProductRegisterController(i.get(ProductRegisterRepository), i.get(ProductsListController))),
    bind(ProductRegisterRepository, (i) => new ProductRegisterRepository(i.get(CustomDio))),
  ],
  [
    page("/", () => pages().then((m) => m.ProductRegisterImage)),
    page("/name", () => pages().then((m) => m.ProductRegisterName)),
    page("/attributes", () => pages().then((m) => m.ProductRegisterAttributes)),
    page("/measures", () => pages().then((m) => m.ProductRegisterMeasures)),
    page("/product_detail", () => pages().then((m) => m.ProductDetail)),
  ],
);
