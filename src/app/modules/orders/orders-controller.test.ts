/*
 * Drives the orders store against a fake shop that records each request and leaves it pending
 * until the test answers it. That lets a test look at the state between request and answer, and
 * answer overlapping requests out of order. Calls are often started with `void`, because the store
 * resets its state and sends its request before its first await; awaiting the call there would
 * wait for an answer the test has yet to give. The groups cover paging and tabs, overlapping list
 * loads, the products of an opened order, and the confirmation question.
 */
import { getDebugName } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../shared/testing/held-turn";
import type { OrderModel } from "./models/order-model";
import { OrdersController } from "./orders-controller";
import { FakeOrdersShop, orderOf, orders, product } from "./test-orders-shop";

const made: OrdersController[] = [];
// `splice(0)` empties the list while handing back its stores, so none is disposed again after a
// later test. Disposing stops the autorun that asks for next pages.
afterEach(() => made.splice(0).forEach((store) => store.dispose()));

/**
 * The constructor already requests page 1, so every store made here starts with one pending
 * "getOrders" call, and the counts below include it.
 */
function makeStore() {
  const shop = new FakeOrdersShop();
  const store = new OrdersController(shop.repository);
  made.push(store);
  return { shop, store };
}

const ids = (store: OrdersController) => store.orders.map((o) => o.id);
/**
 * Each entry is the status filter, the page size and the page number, in that order.
 */
const requested = (shop: FakeOrdersShop) => shop.of("getOrders").map((call) => call.args);

describe("OrdersController: the list of a tab", () => {
  it("asks for page 1 of the processing orders as soon as it is made, showing the loading state", () => {
    const { shop, store } = makeStore();
    expect(requested(shop)).toEqual([["processing", 20, 1]]);
    expect(store.isLoading).toBe(true);
    expect(getDebugName(store, "selectedOrder")).toBe("_OrdersControllerBase.selectedOrder");
  });

  // Only a page with more to follow moves the page number on: 20 orders lead to page 2, while 19
  // or none clear `hasMore` and leave it at 1.
  it.each([
    { answer: 20, hasMore: true, page: 2 },
    { answer: 19, hasMore: false, page: 1 },
    { answer: 0, hasMore: false, page: 1 },
  ])("a first page of $answer orders: hasMore $hasMore, next page $page", async ({ answer, hasMore, page }) => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(answer));
    expect([store.orders.length, store.hasMore, store.actualPage, store.isLoading]).toEqual([answer, hasMore, page, false]);
  });

  it("asks for the next page when the last order's row is built, and ends with an empty page", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    // 20 orders less index 18 is 2, so nothing is asked. Index 19 gives 1, and the autorun sends
    // page 2 within the `setListIndex` call.
    store.setListIndex(18);
    expect(shop.of("getOrders")).toHaveLength(1);
    store.setListIndex(19);
    expect(requested(shop)[1]).toEqual(["processing", 20, 2]);
    await shop.last("getOrders").answer([]);
    expect([store.orders.length, store.hasMore, store.actualPage, store.isLoading]).toEqual([20, false, 2, false]);
  });

  it.each([
    { label: "no row built yet", loaded: 40, listIndex: null, hasMore: true, loadMore: false },
    { label: "a row two above the last", loaded: 40, listIndex: 37, hasMore: true, loadMore: false },
    { label: "the last row, paging ended", loaded: 40, listIndex: 39, hasMore: false, loadMore: false },
    { label: "the last row", loaded: 40, listIndex: 39, hasMore: true, loadMore: true },
  ])("loadMore with $label: $loadMore", async ({ loaded, listIndex, hasMore, loadMore }) => {
    const { shop, store } = makeStore();
    // Ends the constructor's load first, so the list and `hasMore` can then be set by hand. With
    // 40 orders, index 37 leaves 3 and index 39 leaves 1, the one difference that counts as the
    // last row.
    await shop.last("getOrders").answer([]);
    store.addOrder(orders(loaded));
    store.changeHasMore(hasMore);
    if (listIndex !== null) store.setListIndex(listIndex);
    expect(store.loadMore).toBe(loadMore);
  });

  it.each([
    [1, "pending,on-hold"],
    [2, "completed,cancelled,refunded"],
    [0, "processing"],
  ])("tab %i loads page 1 of %s afresh", async (tab, status) => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    void store.onTabTapped(tab);
    // Checked before any answer: the old tab's rows are gone and the loading state is on as soon
    // as the tap returns.
    expect([store.orders.length, store.isLoading, store.currentIndex]).toEqual([0, true, tab]);
    expect(shop.last("getOrders").args).toEqual([status, 20, 1]);
    await shop.last("getOrders").answer(orders(3, 500));
    expect(ids(store)).toEqual([500, 501, 502]);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    { meanwhile: "nothing", listed: orders(20).map((o) => o.id), page: 2 },
    { meanwhile: "a tap on another tab", listed: [] as number[], page: 1 },
  ])("shows a first page handed on in part at once, and asks for no next page until its rest is in ($meanwhile meanwhile)", async ({ meanwhile, listed, page }) => {
    const { shop, store } = makeStore();
    // Takes the promise's resolver out, so the test decides when the rest of the page arrives.
    let restIn: (rest: OrderModel[]) => void = () => {};
    const rest = new Promise<OrderModel[]>((resolve) => (restIn = resolve));
    await shop.last("getOrders").answer({ items: orders(9), more: true, rest });
    expect([ids(store), store.isLoading, store.actualPage]).toEqual([orders(9).map((o) => o.id), false, 1]);
    // Row 8 is the last of 9, so `loadMore` turns true, but the page still counts as on its way
    // until its rest is in, and no second request goes out.
    store.setListIndex(8);
    expect(shop.of("getOrders")).toHaveLength(1);
    if (meanwhile === "a tap on another tab") void store.onTabTapped(1);
    // The 11 remaining orders start at id 10 and complete the 20. After a tab tap the generation
    // has moved on, so they are dropped and the new list stays empty at page 1.
    restIn(orders(11, 10));
    await settle();
    expect([ids(store), store.actualPage, store.hasMore]).toEqual([listed, page, true]);
  });

  it("keeps the loaded orders when a next page fails, and stops paging", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    store.setListIndex(19);
    await shop.last("getOrders").answer([]);
    expect([store.orders.length, store.hasMore]).toEqual([20, false]);
  });
});

describe("OrdersController: overlapping loads", () => {
  it("asks for a next page once while it is on its way, however often its row is built", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    store.setListIndex(19);
    // Moving away and back turns `loadMore` off and on again, so the autorun fires a second time;
    // the page in flight stops it from asking twice.
    store.setListIndex(10);
    store.setListIndex(19);
    expect(shop.of("getOrders")).toHaveLength(2);
    await shop.last("getOrders").answer(orders(20, 21));
    expect(ids(store)).toEqual(orders(40).map((o) => o.id));
  });

  it("drops a next page of the tab left when another tab is tapped meanwhile", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    store.setListIndex(19);
    // Kept before the tap, since `last` then means the new tab's request. The newer answer is
    // given first, so the older one arrives when its generation has passed and may change neither
    // the rows nor the paging state.
    const processingPage2 = shop.last("getOrders");
    void store.onTabTapped(1);
    const pendingPage1 = shop.last("getOrders");
    await pendingPage1.answer(orders(2, 900));
    await processingPage2.answer(orders(20, 21));
    expect(ids(store)).toEqual([900, 901]);
    expect([store.hasMore, store.actualPage]).toEqual([false, 1]);
  });

  it("drops the first page of a refresh overtaken by a later one, and stays loading until the later one is in", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    void store.getOrders();
    const first = shop.last("getOrders");
    void store.getOrders();
    const second = shop.last("getOrders");
    // The overtaken answer is dropped before it reaches the line that ends the loading state, so
    // the list stays empty and loading.
    await first.answer(orders(20, 100));
    expect([store.orders.length, store.isLoading]).toEqual([0, true]);
    await second.answer(orders(5, 200));
    expect([ids(store), store.isLoading]).toEqual([[200, 201, 202, 203, 204], false]);
  });
});

describe("OrdersController: an opened order's products", () => {
  it("asks for the one product of a single item and fills the item with its image, measures and weight", async () => {
    const { shop, store } = makeStore();
    store.setSelectedOrder(orderOf([12]));
    void store.getProductsData();
    expect(store.isLoadingProduct).toBe(true);
    expect(shop.last("getProduct").args).toEqual([12]);
    const answer = product(12, { weight: "0.9" });
    await shop.last("getProduct").answer(answer);
    // `lineItems` returns the same records at every call, so these are the ones the load filled.
    // The product's own weight ends up inside the item's dimensions.
    const [item] = store.selectedOrder!.lineItems;
    expect([item.image, item.dimensions, item.dimensions?.weight]).toEqual(["https://loja.example/p12.jpg", answer.dimensions, "0.9"]);
    expect(store.isLoadingProduct).toBe(false);
  });

  it("asks for several items' products in one list, and items of one product share it", async () => {
    const { shop, store } = makeStore();
    store.setSelectedOrder(orderOf([12, 15, 12]));
    void store.getProductsData();
    expect(shop.last("getMultiplesProducts").args).toEqual(["12,15,12"]);
    const p12 = product(12);
    // Answered in another order than asked, because items find their product by id, not by
    // position. Product 15 has no images, so its item's image stays null while its measures are
    // still set.
    await shop.last("getMultiplesProducts").answer([product(15, { images: [] }), p12]);
    const [first, second, third] = store.selectedOrder!.lineItems;
    expect([first.image, third.image]).toEqual([p12.images![0].src, p12.images![0].src]);
    expect(first.dimensions).toBe(p12.dimensions);
    expect(third.dimensions).toBe(p12.dimensions);
    expect([second.image, second.dimensions?.weight]).toEqual([null, "0.5"]);
  });

  // A null answer is treated as an empty list, so both cases end with no product found and each
  // item set to null.
  it.each([
    { label: "a failed request", answer: null },
    { label: "an answer without the product", answer: [] },
  ])("leaves the items without image or measures after $label", async ({ answer }) => {
    const { shop, store } = makeStore();
    store.setSelectedOrder(orderOf([12, 15]));
    void store.getProductsData();
    await shop.last("getMultiplesProducts").answer(answer);
    expect(store.selectedOrder!.lineItems.map((item) => [item.image, item.dimensions])).toEqual([[null, null], [null, null]]);
    expect(store.isLoadingProduct).toBe(false);
  });

  it("sends nothing for an order without items", async () => {
    const { shop, store } = makeStore();
    store.setSelectedOrder(orderOf([]));
    // Can be awaited directly: without items there is no request to wait for.
    await store.getProductsData();
    expect(shop.of("getProduct").length + shop.of("getMultiplesProducts").length).toBe(0);
    expect(store.isLoadingProduct).toBe(false);
  });

  it("fills each order with its own products when a second order is opened during the first one's load", async () => {
    const { shop, store } = makeStore();
    const first = orderOf([12], 1);
    const second = orderOf([15], 2);
    store.setSelectedOrder(first);
    void store.getProductsData();
    // The first load took hold of its order's items before waiting, so changing the selection does
    // not redirect its answer.
    store.setSelectedOrder(second);
    void store.getProductsData();
    const [firstLoad, secondLoad] = shop.of("getProduct");
    await firstLoad.answer(product(12));
    expect(second.lineItems[0].image).toBeNull();
    expect(first.lineItems[0].image).toBe("https://loja.example/p12.jpg");
    // The first load is number 1 and the latest is 2, so its end leaves the loading state on; only
    // the second load's end clears it.
    expect(store.isLoadingProduct).toBe(true);
    await secondLoad.answer(product(15));
    expect(second.lineItems[0].image).toBe("https://loja.example/p15.jpg");
    expect(store.isLoadingProduct).toBe(false);
  });
});

describe("OrdersController: the long press's question", () => {
  it("closes the question on \"Sim\" and asks the shop for nothing", async () => {
    const { shop, store } = makeStore();
    const shown = vi.spyOn(store.globalScaffold, "showConfirmDialog").mockResolvedValue(false);
    void store.openQuestionDialog();
    // The handler for "Sim" is the dialog's first argument, run by hand since the dialog itself is
    // replaced.
    const onYes = shown.mock.calls[0]![0];
    const navigator = await import("../../../platform/modules");
    const pop = vi.fn();
    vi.spyOn(navigator, "appNavigator").mockReturnValue({ pop } as never);
    onYes();
    expect(pop).toHaveBeenCalledWith(true);
    // The one call is the constructor's first page.
    expect(shop.calls).toHaveLength(1);
  });
});
