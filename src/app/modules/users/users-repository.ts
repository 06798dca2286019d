import type { CustomDio } from "../../shared/custom-dio";
import { firstPartOf, type ListPage } from "../../shared/http/get-list";
import type { TabTurn } from "../../shared/tab-turns";
import type { OrderModel } from "../orders/models/order-model";
import { getOrdersPage } from "../orders/orders-page-request";
import { USERS_TILE_HEIGHT } from "./components/users-tile";

export const USERS_FAILED = "Erro ao recuperar usuários. Verifique sua conexão!";

/** The customers tab's one request: a page of the orders its rows are drawn from. */
export class UsersRepository {
  constructor(
    readonly customDio: CustomDio,
    private readonly turn?: TabTurn,
  ) {}

  /**
   * A failure shows the red toast and answers null. A first page hands on at
   * once only the orders whose rows fill the window; the rest follow once those are drawn.
   */
  getOrders(status: string, perPage: number, page: number): Promise<ListPage<OrderModel> | null> {
    const firstPart = firstPartOf(page, USERS_TILE_HEIGHT);
    return getOrdersPage(this.customDio, { status, perPage, page }, { what: "Customers page", failureText: USERS_FAILED, turn: this.turn, firstPart });
  }
}
