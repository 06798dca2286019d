/**
 * Path of the login page, matching the one its module registers.
 */
export const LOGIN_ROUTE = "/";
