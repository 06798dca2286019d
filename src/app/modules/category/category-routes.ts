/**
 * Route paths of the category pages; registration sits beneath the list.
 */
export const CATEGORIES_LIST_ROUTE = "/category";
export const CATEGORY_REGISTER_ROUTE = "/category/add";
