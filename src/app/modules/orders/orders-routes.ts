/**
 * The paths of the orders list and of one order's page.
 */
export const ORDERS_ROUTE = "/orders";
export const ORDER_DETAILS_ROUTE = "/orders/details";
