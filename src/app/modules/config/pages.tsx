export { CompanyInfoPage } from "./pages/company-info-page";
export { ConfigPage } from "./pages/config-page";
export { SelectJadlogAgencyPage } from "./pages/select-jadlog-agency-page";
