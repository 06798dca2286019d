/*
 * Holds the Portuguese texts of the settings pages and dialogs, and derives from the settings the
 * host that the token help names.
 */
import { MELHOR_ENVIO_HOST } from "../../../../settings";

export const CONFIG_TITLE = "Configurações";
export const COMPANY_TITLE = "Dados da Empresa";
export const AGENCY_TITLE = "Agência Jadlog";
export const NO_AGENCY_CHOSEN = "Nenhuma agência selecionada";
/**
 * HTML folds the \n into a space unless the element's style keeps line breaks.
 */
export const COMPANY_SUBTITLE = "CNPJ, Inscrição Estadual e\nToken Melhor Envio";
export const NO_AGENCIES = "Sem agências Jadlog para sua localidade";
export const PAGE_NOT_FOUND = "Página não encontrada.";

/** The service's web host as the help text names it ("melhorenvio.com.br"). */
export const MELHOR_ENVIO_WEB_HOST = new URL(MELHOR_ENVIO_HOST).host.replace(/^www\./, "");
