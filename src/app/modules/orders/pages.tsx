import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const OrdersPage = pagePlaceholder("Pedidos");
export const OrdersDetails = pagePlaceholder("Detalhes do pedido");
