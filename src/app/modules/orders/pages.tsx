export { OrdersPage } from "./pages/orders-page";
export { OrdersDetails } from "./pages/orders-details";
