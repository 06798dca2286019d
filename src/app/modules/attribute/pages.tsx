import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const AttributesListPage = pagePlaceholder("Atributos");
export const AttributeRegisterPage = pagePlaceholder("Novo Atributo");
