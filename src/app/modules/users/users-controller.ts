import { action, autorun, computed, makeObservable, observable, observableRef, untracked, type IObservableArray, type IReactionDisposer } from "mobx";
import { namedActions } from "../../shared/util/named-actions";
import type { OrderModel } from "../orders/models/order-model";
import { endpoint, OrderStatusEnum } from "../orders/models/order-status-enum";
import type { UsersRepository } from "./users-repository";

/** Orders per page. */
export const PAGE_SIZE = 20;
/** The next page is asked for when the row this far before the end of the loaded orders is built. */
export const NEXT_PAGE_DISTANCE = 9;

const STORE = "_UsersControllerBase";

/** Whether the buyer's name holds the typed text, ignoring case and the spaces around both; a buyer without a name never does. */
function nameMatches(order: OrderModel, filter: string): boolean {
  return order.fullName !== null && order.fullName.toLowerCase().trim().includes(filter.toLowerCase().trim());
}

/**
 * The customers tab's store: one row per processing or completed order, page
 * by page, narrowed by the buyer's name as typed. A next page never starts
 * while one is on its way; one that failed is asked for again.
 */
export class UsersController {
  orders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false, name: `${STORE}.orders` });
  loading = false;
  hasMore = true;
  actualPage = 1;
  listIndex = 0;
  filter = "";

  private pageInFlight = false;
  private readonly nextPage: IReactionDisposer;

  constructor(readonly repository: UsersRepository) {
    makeObservable(
      this,
      {
        loading: observableRef,
        hasMore: observableRef,
        actualPage: observableRef,
        listIndex: observableRef,
        filter: observableRef,
        isFiltering: computed,
        ordersFiltered: computed,
        loadMore: computed,
        ...namedActions(STORE, ["changeFilter", "changeLoading", "changeHasMore", "addOrder", "incrementActualPage", "setListIndex"]),
      },
      { name: STORE },
    );
    void this.getUsers();
    this.nextPage = autorun(
      () => {
        if (this.loadMore) untracked(() => void this._loadMore());
      },
      { name: `${STORE}.nextPage` },
    );
  }

  get isFiltering(): boolean {
    return this.filter !== "";
  }

  /** While filtering, the loaded orders whose buyer's name holds the filter; none otherwise. */
  get ordersFiltered(): OrderModel[] | null {
    return this.isFiltering ? this.orders.filter((order) => nameMatches(order, this.filter)) : null;
  }

  get loadMore(): boolean {
    return this.orders.length - this.listIndex === NEXT_PAGE_DISTANCE && this.hasMore && !this.isFiltering;
  }

  /** The first page; the loading ends in the action that adds it, so the list is drawn once for it. */
  async getUsers(): Promise<void> {
    this.changeLoading();
    await this._loadMore();
  }

  /** A page handed on in part (the rows in view first) is on its way until its rest is in. */
  async _loadMore(): Promise<void> {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    const page = await this.repository.getOrders(endpoint(OrderStatusEnum.FINISHED), PAGE_SIZE, this.actualPage);
    const rest = action(`${STORE}._loadMore`, () => {
      if (this.loading) this.changeLoading();
      // A failed page is no last page: the same page is asked for when its row is built again.
      if (page === null) {
        this.pageInFlight = false;
        return undefined;
      }
      this.addOrder(page.items);
      if (page.rest === undefined) this.pageDone(page.more);
      return page.rest;
    })();
    if (rest === undefined || page === null) return;
    const items = await rest;
    action(`${STORE}._loadMore`, () => {
      this.addOrder(items);
      this.pageDone(page.more);
    })();
  }

  /** Reports how many loaded orders the filter finds; a buyer's name never reaches the console. */
  doFilter(_text: string): void {
    const found = this.orders.filter((order) => order.fullName?.includes(this.filter) ?? false).length;
    console.debug(`Customers filter: ${found} of ${this.orders.length} loaded orders match.`);
  }

  changeFilter(text: string): string {
    this.filter = text;
    return text;
  }

  /** Flips the loading state. */
  changeLoading(): void {
    this.loading = !this.loading;
  }

  changeHasMore(value: boolean): void {
    this.hasMore = value;
  }

  addOrder(list: readonly OrderModel[]): void {
    this.orders.push(...list);
  }

  incrementActualPage(): void {
    this.actualPage += 1;
  }

  setListIndex(index: number): void {
    this.listIndex = index;
  }

  /** The page is all in: the next one may be asked for, if the shop holds one. */
  private pageDone(more: boolean): void {
    this.pageInFlight = false;
    this.changeHasMore(more);
    if (more) this.incrementActualPage();
  }

  dispose(): void {
    this.nextPage();
  }
}
