/**
 * The paths of the settings page and the two pages below it.
 */
export const CONFIG_ROUTE = "/config";
export const JADLOG_AGENCY_ROUTE = "/config/jadlog";
export const COMPANY_INFO_ROUTE = "/config/info";
