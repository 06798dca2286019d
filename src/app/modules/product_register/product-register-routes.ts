/**
 * Addresses of the product editor's pages: `/register` followed by the paths its module declares.
 */
export const PRODUCT_REGISTER_ROUTE = "/register";
export const PRODUCT_REGISTER_NAME_ROUTE = "/register/name";
export const PRODUCT_REGISTER_ATTRIBUTES_ROUTE = "/register/attributes";
export const PRODUCT_REGISTER_MEASURES_ROUTE = "/register/measures";
export const PRODUCT_DETAIL_ROUTE = "/register/product_detail";
