import { defineModule, page } from "../../../platform/modules";
import { CONFIG_ROUTE } from "./config-routes";

const pages = () => import("./pages");

// The settings' store and repository are the home module's, so the order
// details opened from the orders tab share them.
export const ConfigModule = defineModule("config", [], [
  page(CONFIG_ROUTE, () => pages().then((m) => m.ConfigPage)),
  page("/jadlog", () => pages().then((m) => m.SelectJadlogAgencyPage)),
  page("/info", () => pages().then((m) => m.CompanyInfoPage)),
]);
