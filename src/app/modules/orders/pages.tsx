import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export { OrdersPage } from "./pages/orders-page";
export const OrdersDetails = pagePlaceholder("Detalhes do pedido");
