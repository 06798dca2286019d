export { ProductRegisterImage } from "./pages/product-register-image";
export { ProductRegisterName } from "./pages/product-register-name";
export { ProductRegisterAttributes } from "./pages/product-register-attributes";
export { ProductRegisterMeasures } from "./pages/product-register-measures";
export { ProductDetail } from "./pages/product-detail";
