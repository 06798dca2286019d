/**
 * Holds the promotion paths, the second nested under the first.
 */
export const SALE_ROUTE = "/sale";
export const NEW_SALE_ROUTE = "/sale/new";
