import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { TabTurns } from "../../shared/tab-turns";
import { OrdersController } from "./orders-controller";
import { OrdersRepository } from "./orders-repository";

const pages = () => import("./pages");

export const OrdersModule = defineModule(
  "orders",
  [
    bind(OrdersController, (i) => new OrdersController(i.get(OrdersRepository))),
    bind(OrdersRepository, (i) => new OrdersRepository(i.get(CustomDio), i.tryGet(TabTurns)?.of("orders"))),
  ],
  [page("/", () => pages().then((m) => m.OrdersPage)), page("/details", () => pages().then((m) => m.OrdersDetails))],
);
