/**
 * Holds the three page paths, all under /payment_links, as shared constants.
 */
export const PAYMENT_LINKS_ROUTE = "/payment_links";
export const PAYMENT_LINK_DETAILS_ROUTE = "/payment_links/details";
export const CREATE_PAYMENT_LINK_ROUTE = "/payment_links/create";
