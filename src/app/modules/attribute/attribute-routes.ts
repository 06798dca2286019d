/**
 * Navigation paths of the attribute pages; the list pushes the second one to open the form.
 */
export const ATTRIBUTES_LIST_ROUTE = "/attribute";
export const ATTRIBUTE_REGISTER_ROUTE = "/attribute/add";
