import { action, autorun, computed, makeObservable, observable, observableRef, untracked, type IObservableArray, type IReactionDisposer } from "mobx";
import { appNavigator } from "../../../platform/modules";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { namedActions } from "../../shared/util/named-actions";
import type { Product } from "../home/products_list/models/product";
import type { OrderLineItemModel } from "./models/order-line-item-model";
import type { OrderModel } from "./models/order-model";
import { endpoint, OrderStatusEnum } from "./models/order-status-enum";
import type { OrdersRepository } from "./orders-repository";

/** Orders per page. */
export const PAGE_SIZE = 20;

const STORE = "_OrdersControllerBase";


/**
 * The orders tab's store: the orders of the selected status tab, page by page,
 * and the order opened from the list with its items' products.
 *
 * Loads of the list overlap (a next page is on its way when a tab is tapped or
 * the list is pulled down). Every load carries the list's generation, which a
 * fresh load moves on: an answer of an older generation is dropped, and a next
 * page never starts while one of the same generation is on its way, so a page
 * is never appended twice, skipped, or appended to another tab's list.
 */
export class OrdersController {
  readonly globalScaffold = GlobalScaffold.instance;
  readonly perPage = PAGE_SIZE;
  /** The status filter of each tab. */
  readonly status: readonly string[] = [endpoint(OrderStatusEnum.PROCESSING), endpoint(OrderStatusEnum.PENDING), endpoint(OrderStatusEnum.COMPLETED)];

  selectedOrder: OrderModel | null = null;
  actualPage = 1;
  currentIndex = 0;
  listIndex: number | null = null;
  isLoading = false;
  isLoadingProduct = false;
  hasMore = true;
  orders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false, name: `${STORE}.orders` });

  private generation = 0;
  private pageInFlight: number | null = null;
  /** Counts the product loads: only the latest one ends the loading state. */
  private productLoad = 0;
  private readonly nextPage: IReactionDisposer;

  constructor(readonly repository: OrdersRepository) {
    makeObservable(
      this,
      {
        selectedOrder: observableRef,
        actualPage: observableRef,
        currentIndex: observableRef,
        listIndex: observableRef,
        isLoading: observableRef,
        isLoadingProduct: observableRef,
        hasMore: observableRef,
        activeStatus: computed,
        loadMore: computed,
        ...namedActions(STORE, [
          "changePage",
          "increasePage",
          "changeHasMore",
          "changeLoading",
          "changeLoadingProduct",
          "setListIndex",
          "setSelectedOrder",
          "addOrder",
          "clearOrders",
        ]),
      },
      { name: STORE },
    );
    void this.getOrders();
    this.nextPage = autorun(
      () => {
        if (this.loadMore) untracked(() => void this._loadMoreOrders());
      },
      { name: `${STORE}.nextPage` },
    );
  }

  get activeStatus(): string {
    return this.status[this.currentIndex]!;
  }

  /** The row of the last loaded order was built last, and more pages may follow. */
  get loadMore(): boolean {
    return this.listIndex !== null && this.orders.length - this.listIndex === 1 && this.hasMore;
  }

  /** The current tab afresh from page 1; answers still on their way for the list it replaces are dropped. */
  async getOrders(): Promise<void> {
    this.run("getOrders", () => {
      this.changeLoading(true);
      this.changeHasMore(true);
      this.clearOrders();
      this.generation += 1;
      this.pageInFlight = null;
    });
    await this._loadMoreOrders();
  }

  async onTabTapped(index: number): Promise<void> {
    this.changePage(index);
    await this.getOrders();
  }

  /**
   * Fills the selected order's items with their products' first images and
   * measures. An order opened meanwhile gets its own load; this one still fills
   * the order it was started for, and the loading state lasts until the latest
   * load has ended.
   */
  async getProductsData(): Promise<void> {
    const order = this.selectedOrder;
    const load = this.run("getProductsData", () => {
      this.changeLoadingProduct(true);
      this.productLoad += 1;
      return this.productLoad;
    });
    const items = order?.lineItems ?? [];
    if (items.length === 1) {
      const product = await this.repository.getProduct(items[0]!.productId ?? 0);
      this.run("getProductsData", () => fillItem(items[0]!, product));
    } else if (items.length > 1) {
      const products = (await this.repository.getMultiplesProducts(items.map((item) => item.productId).join(","))) ?? [];
      this.run("getProductsData", () => {
        for (const item of items) fillItem(item, products.find((product) => product.id === item.productId) ?? null);
      });
    }
    this.run("getProductsData", () => {
      if (load === this.productLoad) this.changeLoadingProduct(false);
    });
  }

  /** Asks the confirmation question; "Sim" only closes it (the app changes no order). */
  openQuestionDialog(): Promise<unknown> {
    return this.globalScaffold.showConfirmDialog(() => appNavigator().pop(true));
  }

  /**
   * One page of the current tab, appended; nothing while a page of the same
   * list is on its way. The list shows once its first page is in, in the
   * action that adds it. A page handed on in part (the rows in view first) is
   * on its way until its rest is in.
   */
  async _loadMoreOrders(): Promise<void> {
    const generation = this.generation;
    if (this.pageInFlight === generation) return;
    this.pageInFlight = generation;
    const page = await this.repository.getOrders(this.activeStatus, this.perPage, this.actualPage);
    const rest = this.run("_loadMoreOrders", () => {
      if (generation !== this.generation) return undefined;
      this.changeLoading(false);
      // A failed page ends this list's paging; a tap on the tab or a pull starts it again.
      if (page === null) return void this.pageDone(false);
      this.addOrder(page.items);
      if (page.rest === undefined) this.pageDone(page.more);
      return page.rest;
    });
    if (rest === undefined || page === null) return;
    const items = await rest;
    this.run("_loadMoreOrders", () => {
      if (generation !== this.generation) return;
      this.addOrder(items);
      this.pageDone(page.more);
    });
  }

  changePage(index: number): void {
    this.currentIndex = index;
  }

  increasePage(): void {
    this.actualPage += 1;
  }

  changeHasMore(value: boolean): void {
    this.hasMore = value;
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
  }

  changeLoadingProduct(value: boolean): void {
    this.isLoadingProduct = value;
  }

  setListIndex(index: number): void {
    this.listIndex = index;
  }

  setSelectedOrder(order: OrderModel): void {
    this.selectedOrder = order;
  }

  addOrder(list: readonly OrderModel[]): void {
    this.orders.push(...list);
  }

  clearOrders(): void {
    this.orders.clear();
    this.actualPage = 1;
  }

  /** This list's page is all in: the next one may be asked for, if the shop holds one. */
  private pageDone(more: boolean): void {
    this.pageInFlight = null;
    if (more) this.increasePage();
    else this.changeHasMore(false);
  }

  dispose(): void {
    this.nextPage();
  }

  private run<T>(name: string, body: () => T): T {
    return action(`${STORE}.${name}`, body)();
  }
}

/** The product's first image and its measures, with its weight; none without a product. */
function fillItem(item: OrderLineItemModel, product: Product | null): void {
  item.setImage(product?.images?.[0]?.src ?? null);
  item.setDimensions(product?.dimensions ?? null);
  if (item.dimensions !== null && product?.weight != null) item.dimensions.changeWeight(product.weight);
}
