export const PRODUCT_REGISTER_ROUTE = "/register";
export const PRODUCT_DETAIL_ROUTE = "/register/product_detail";
