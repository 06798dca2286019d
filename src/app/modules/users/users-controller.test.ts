/*
 * Runs the customers store against a fake shop whose requests stay open until a test answers them,
 * so the state while a page is on its way can be checked as well as the state after it. Building
 * the store already sends the request for page 1, which is why tests answer that one first. From
 * there they move the list index or the filter and read the requests sent and the store's fields.
 */
import { getDebugName } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../shared/testing/held-turn";
import type { OrderModel } from "../orders/models/order-model";
import { FakeOrdersShop, order, orders } from "../orders/test-orders-shop";
import type { UsersRepository } from "./users-repository";
import { UsersController } from "./users-controller";

const made: UsersController[] = [];
// Emptying the array with splice keeps a store from being disposed again after a later test;
// dispose stops the reaction that asks for next pages.
afterEach(() => made.splice(0).forEach((store) => store.dispose()));

function makeStore() {
  const shop = new FakeOrdersShop();
  const store = new UsersController(shop.repository as unknown as UsersRepository);
  made.push(store);
  return { shop, store };
}

const buyer = (first_name: string | null, last_name: string | null, id = 1) => order({ id, billing: { first_name, last_name } });

describe("UsersController: paging", () => {
  it("asks for page 1 of the processing and completed orders at once, loading meanwhile", async () => {
    const { shop, store } = makeStore();
    // The constructor reaches getOrders before its first await, so the request is there without
    // waiting.
    expect(shop.last("getOrders").args).toEqual(["processing,completed", 20, 1]);
    expect(store.loading).toBe(true);
    expect(getDebugName(store, "filter")).toBe("_UsersControllerBase.filter");
    await shop.last("getOrders").answer(orders(20));
    // The page counter names the page to ask for next, so it reads 2 once page 1 is in.
    expect([store.loading, store.hasMore, store.actualPage]).toEqual([false, true, 2]);
  });

  it("asks for page 2 when row 11 of 20 is built, and stops after a short page", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    // With 20 orders loaded, index 10 leaves a distance of 10 and index 11 leaves 9, the one
    // distance that asks for a page.
    store.setListIndex(10);
    expect(shop.of("getOrders")).toHaveLength(1);
    store.setListIndex(11);
    expect(shop.last("getOrders").args).toEqual(["processing,completed", 20, 2]);
    await shop.last("getOrders").answer(orders(5, 21));
    // The counter moves on only when the shop holds more, so it stays at 2 after the last page.
    expect([store.orders.length, store.hasMore, store.actualPage]).toEqual([25, false, 2]);
  });

  it("asks for a page once while it is on its way, though its row is built again", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    store.setListIndex(11);
    // Index 12 turns the condition false and index 11 turns it true again, so the reaction does
    // run a second time; the page in flight is what holds back a second request.
    store.setListIndex(12);
    store.setListIndex(11);
    expect(shop.of("getOrders")).toHaveLength(2);
    await shop.last("getOrders").answer(orders(20, 21));
    expect(store.orders.map((o) => o.id)).toEqual(orders(40).map((o) => o.id));
  });

  it("asks for a failed page again when its row is built again, and goes on from there", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    store.setListIndex(11);
    await shop.last("getOrders").answer(null);
    expect([store.orders.length, store.hasMore, store.actualPage]).toEqual([20, true, 2]);
    // The condition is still true at index 11 after the failure, and the reaction runs only when
    // it changes. Leaving for row 12 and coming back makes that change.
    store.setListIndex(12);
    store.setListIndex(11);
    expect(shop.last("getOrders").args).toEqual(["processing,completed", 20, 2]);
    await shop.last("getOrders").answer(orders(20, 21));
    expect([store.orders.length, store.hasMore, store.actualPage]).toEqual([40, true, 3]);
  });

  it.each([
    { more: true, page: 2, next: ["processing,completed", 20, 2] },
    { more: false, page: 1, next: undefined },
  ])("shows a first page handed on in part at once, and asks for no next page until its rest is in (more: $more)", async ({ more, page, next }) => {
    const { shop, store } = makeStore();
    let restIn: (rest: OrderModel[]) => void = () => {};
    const rest = new Promise<OrderModel[]>((resolve) => (restIn = resolve));
    await shop.last("getOrders").answer({ items: orders(12), more, rest });
    expect([store.orders.length, store.loading, store.actualPage]).toEqual([12, false, 1]);
    // 12 loaded orders less index 3 is 9, so the distance alone would ask for a page; the
    // outstanding rest counts as a page still on its way and blocks it.
    store.setListIndex(3);
    expect(shop.of("getOrders")).toHaveLength(1);
    restIn(orders(8, 13));
    await settle();
    expect([store.orders.map((o) => o.id), store.actualPage, store.hasMore]).toEqual([orders(20).map((o) => o.id), page, more]);
    // The rest brings the list to 20 orders, so the asking row is now 11. With no more pages no
    // second request exists, and the lookup gives undefined.
    store.setListIndex(11);
    expect(shop.of("getOrders")[1]?.args).toEqual(next);
  });

  it("asks for no page while a filter is active, and again once it is cleared", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(orders(20));
    // Spaces alone count as an active filter, because only the empty text means no filter.
    store.changeFilter("  ");
    store.setListIndex(11);
    expect(shop.of("getOrders")).toHaveLength(1);
    store.changeFilter("");
    // Clearing the filter is enough to send the request: the index still stands at 11, so the
    // condition turns true by itself.
    expect(shop.of("getOrders")).toHaveLength(2);
  });
});

describe("UsersController: the filter", () => {
  const loaded = [buyer("Ana Paula", "Ferreira", 1), buyer("Bruno", "Carvalho", 2), buyer("Ana", null, 3), buyer(null, null, 4), buyer("Anabela", "Souza", 5)];

  // The filter is trimmed and lower-cased but spaces inside it count: "o c" is found in "bruno
  // carvalho", while "a c" is in no name. Three spaces trim to the empty text, which is part of
  // any name, so just the orders without a full name (3 and 4) drop out.
  it.each([
    { filter: "ana", shown: [1, 5] },
    { filter: "  FERREIRA ", shown: [1] },
    { filter: "a c", shown: [] },
    { filter: "o c", shown: [2] },
    { filter: "   ", shown: [1, 2, 5] },
    { filter: "xyz", shown: [] },
    { filter: "", shown: null },
  ])("\"$filter\" shows $shown", async ({ filter, shown }) => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(loaded);
    store.changeFilter(filter);
    // Null means that no filter is active, whereas an empty list means that a filter found
    // nothing.
    expect(store.ordersFiltered?.map((o) => o.id) ?? null).toEqual(shown);
  });

  it("prints how many orders match on submit, never a buyer's name", async () => {
    const { shop, store } = makeStore();
    await shop.last("getOrders").answer(loaded);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The count is taken with the filter stored here, so this call has to come before doFilter.
    store.changeFilter("Ana");
    store.doFilter("Ana");
    expect(debug).toHaveBeenCalledWith("Customers filter: 2 of 5 loaded orders match.");
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/Ferreira|Souza/);
  });
});
