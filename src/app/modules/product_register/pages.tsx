import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const ProductRegisterImage = pagePlaceholder("Novo Produto");
export const ProductRegisterName = pagePlaceholder("Nome e preço");
export const ProductRegisterAttributes = pagePlaceholder("Atributos do produto");
export const ProductRegisterMeasures = pagePlaceholder("Medidas");
export const ProductDetail = pagePlaceholder("Detalhamento do produto");
