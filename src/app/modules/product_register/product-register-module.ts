import { bind, defineModule, page } from "../../../platform/modules";
import { ImageService } from "../../../service/images-service";
import { CustomDio } from "../../shared/custom-dio";
import { ProductRegisterController } from "./product-register-controller";
import { ProductRegisterRepository } from "./product-register-repository";

const pages = () => import("./pages");

export const ProductRegisterModule = defineModule(
  "product_register",
  [
    bind(ProductRegisterController, (i) => new ProductRegisterController(i.get(ProductRegisterRepository))),
    bind(ProductRegisterRepository, (i) => new ProductRegisterRepository(i.get(CustomDio), new ImageService())),
  ],
  [
    page("/", () => pages().then((m) => m.ProductRegisterImage)),
    page("/name", () => pages().then((m) => m.ProductRegisterName)),
    page("/attributes", () => pages().then((m) => m.ProductRegisterAttributes)),
    page("/measures", () => pages().then((m) => m.ProductRegisterMeasures)),
    page("/product_detail", () => pages().then((m) => m.ProductDetail)),
  ],
);
