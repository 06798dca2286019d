import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const ConfigPage = pagePlaceholder("Configurações");
export const SelectJadlogAgencyPage = pagePlaceholder("Agência Jadlog");
export const CompanyInfoPage = pagePlaceholder("Dados da empresa");
