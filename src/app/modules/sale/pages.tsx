export { SalePage } from "./pages/sale-page";
export { NewSalePage } from "./pages/new-sale-page";
