/**
 * Gives the paths that open the home page and its filtered products.
 */
export const HOME_ROUTE = "/home";
export const FILTERED_PRODUCTS_ROUTE = "/home/filtered_products_list";
