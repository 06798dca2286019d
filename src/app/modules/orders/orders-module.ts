import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { loadMelhorEnvioClient } from "../config/melhor-envio-client-code";
import { TabTurns } from "../../shared/tab-turns";
import { OrdersController } from "./orders-controller";
import { OrdersRepository } from "./orders-repository";

const pages = () => import("./pages");
// An order's page asks Melhor Envio for the shop's profile as it opens: the
// client's code comes with the page's, and with it when the list loads it
// ahead. Should it fail to load, the page opens all the same and its first
// request tries again.
const detailsPage = () => Promise.all([pages(), loadMelhorEnvioClient().catch(() => undefined)]).then(([m]) => m.OrdersDetails);

export const OrdersModule = defineModule(
  "orders",
  [
    bind(OrdersController, (i) => new OrdersController(i.get(OrdersRepository))),
    bind(OrdersRepository, (i) => new OrdersRepository(i.get(CustomDio), i.tryGet(TabTurns)?.of("orders"))),
  ],
  [page("/", () => pages().then((m) => m.OrdersPage)), page("/details", detailsPage)],
);
