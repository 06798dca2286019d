import type { CustomDio } from "../../shared/custom-dio";
import type { ListPage } from "../../shared/http/get-list";
import { firstPartOf, getList } from "../../shared/http/get-list";
import { describeError } from "../../shared/http/request-error";
import type { TabTurn } from "../../shared/tab-turns";
import { Product } from "../home/products_list/models/product";
import { CARD_HEIGHT } from "./components/order-card";
import type { OrderModel } from "./models/order-model";
import { getOrdersPage } from "./orders-page-request";

export const ORDERS_FAILED = "Erro ao recuperar pedidos. Verifique sua conexão!";

/** How many products one request of an order's items may bring. */
const PRODUCTS_PER_REQUEST = 100;

const readProduct = (json: unknown) => Product.fromJson(json);

/** The orders tab's requests to the shop: pages of orders by status, and the products of an order's items. */
export class OrdersRepository {
  constructor(
    readonly customDio: CustomDio,
    private readonly turn?: TabTurn,
  ) {}

  /**
   * A page of the orders of one status tab; a failure shows the red toast and
   * answers null. A first page hands on at once only the orders whose rows can
   * fill the window, each at least a card high; the rest follow once those are drawn.
   */
  getOrders(status: string, perPage: number, page: number): Promise<ListPage<OrderModel> | null> {
    const firstPart = firstPartOf(page, CARD_HEIGHT);
    return getOrdersPage(this.customDio, { status, perPage, page }, { what: "Orders page", failureText: ORDERS_FAILED, turn: this.turn, firstPart });
  }

  /** The product, or null when the shop cannot give it. */
  async getProduct(id: number): Promise<Product | null> {
    try {
      const { data } = await this.customDio.client.get<unknown>(`/products/${id}`);
      return Product.fromJson(data);
    } catch (error) {
      console.warn(`Order product read failed: ${describeError(error)}`);
      return null;
    }
  }

  /** The products of the ids ("12,15,12"), each once, or null when the shop cannot give them. */
  async getMultiplesProducts(ids: string): Promise<Product[] | null> {
    try {
      return await getList(this.customDio, `/products?include=${ids}&per_page=${PRODUCTS_PER_REQUEST}`, readProduct, "Order products");
    } catch (error) {
      console.warn(`Order products read failed: ${describeError(error)}`);
      return null;
    }
  }
}
