/** The product search page, pushed with the product list's store as its argument. */
export const PRODUCTS_SEARCH_ROUTE = "/home/products_search";
