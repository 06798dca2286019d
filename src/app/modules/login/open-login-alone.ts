import { appNavigator } from "../../../platform/modules";
import { LOGIN_ROUTE } from "./login-routes";

/**
 * Leaves the login page as the only page: pages stacked under the current one
 * (a home page opened by a notification tap) would still show the last
 * session's data.
 */
export const openLoginAlone = (): Promise<unknown> => appNavigator().pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
