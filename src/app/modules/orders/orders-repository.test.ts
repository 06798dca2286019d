/*
 * Runs the same page-of-orders checks against the repositories of the orders and customers tabs,
 * then checks the product requests that only OrdersRepository is tested for here. A fake shop
 * client records what is sent and answers as each test tells it. The checks cover the URL sent,
 * waiting for the tab's turn, what is handed on first and what later, unreadable orders, and what
 * a failure shows. Toasts and console warnings are the visible side of a failure, so both are
 * controlled before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { taskBehindWaiting } from "../../../platform/next-task";
import type { CustomDio } from "../../shared/custom-dio";
import type { TabTurn } from "../../shared/tab-turns";
import { fakeShopClient, SHOP_BASE, type ShopAnswer } from "../../shared/testing/fake-shop-client";
import { heldTurn, settle } from "../../shared/testing/held-turn";
import { shopExampleObject } from "../home/products_list/models/test-shop-examples";
import { UsersRepository, USERS_FAILED } from "../users/users-repository";
import { OrderModel } from "./models/order-model";
import { ORDERS_FAILED, OrdersRepository } from "./orders-repository";

// Resolves at once by default, so reading a later page in slices never holds up a test. The one
// test about that wait replaces it for a single call.
vi.mock("../../../platform/next-task", () => ({ taskBehindWaiting: vi.fn(() => Promise.resolve()) }));

/**
 * The expectations below rely on these examples' own ids: 727 for the order and 794 for the
 * product.
 */
const order = shopExampleObject("order.json");
const product = shopExampleObject("product.json");

beforeEach(() => {
  // The toast service is shared by the whole test file, and several tests compare its full list of
  // shown toasts, so one left over would fail them.
  toastService.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// `atOnce`: the orders of a first page of 20 handed on at once in a window 300 pixels high.
const tabs = [
  { label: "orders tab", make: (dio: CustomDio, turn?: TabTurn) => new OrdersRepository(dio, turn), failure: ORDERS_FAILED, atOnce: 4 },
  { label: "customers tab", make: (dio: CustomDio, turn?: TabTurn) => new UsersRepository(dio, turn), failure: USERS_FAILED, atOnce: 5 },
];

// Each tab brings its own failure text and first-part count, while the requests and the rest of
// the behaviour must be the same for both.
describe.each(tabs)("the $label's page of orders", ({ make, failure, atOnce }) => {
  it("sends the statuses with their commas as they are", async () => {
    const { customDio, sent } = fakeShopClient();
    await make(customDio).getOrders("pending,on-hold", 20, 3);
    // The commas must stay unencoded, because the shop reads them as separators between statuses.
    expect(sent.map((c) => [c.method, c.url])).toEqual([["get", `${SHOP_BASE}/orders?status=pending,on-hold&per_page=20&page=3`]]);
  });

  it("asks for its first page only in its tab's turn", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [order] }));
    const page = make(customDio, turn).getOrders("processing", 20, 1);
    // Gives a request that ignored the turn time to show up, so that the empty list checked next
    // means something.
    await settle();
    expect(sent).toHaveLength(0);
    await letGo();
    await letGo();
    expect((await page)?.items.map((o) => o.id)).toEqual([727]);
    // The order matters: the page asks, then reads its answer, and only then is it taken.
    expect(heard).toEqual(["asks", "reads", "taken"]);
  });

  it(`hands on at once ${atOnce} orders of a first page of 20 in a window 300 pixels high, and the rest once they are drawn`, async () => {
    vi.stubGlobal("innerHeight", 300);
    const { turn, letGo, letGoUntil } = heldTurn();
    // Ids run from 800 to 819, so the split can be read from them: the orders tab hands on 800 to
    // 803 at once and 804 to 819 later.
    const data = Array.from({ length: 20 }, (_, i) => ({ ...order, id: 800 + i }));
    const { customDio } = fakeShopClient(() => ({ status: 200, data }));
    const page = make(customDio, turn).getOrders("processing", 20, 1);
    await letGo();
    await letGo();
    const had = await page;
    // The rest is a promise of its own, still waiting on turns after the page has resolved. Should
    // a page come without one, the empty list makes the comparison fail instead of leaving the
    // test hanging.
    const rest = (await letGoUntil(had?.rest ?? Promise.resolve([]))) ?? [];
    expect([had?.items.map((o) => o.id), rest.map((o) => o.id)]).toEqual([data.slice(0, atOnce).map((o) => o.id), data.slice(atOnce).map((o) => o.id)]);
    vi.unstubAllGlobals();
  });

  it.each([
    [1, 1],
    [2, 0],
    [9, 0],
  ])("asking for page %i reads the window's height %i times", async (page, reads) => {
    // A spy on the getter counts reads. Only a first page is split by what fits the window, so
    // later pages must not touch the height.
    const height = vi.spyOn(window, "innerHeight", "get");
    const { customDio } = fakeShopClient(() => ({ status: 200, data: [order] }));
    await make(customDio).getOrders("processing", 20, page);
    expect(height).toHaveBeenCalledTimes(reads);
    height.mockRestore();
  });

  it("skips an order it cannot read and prints only how many it skipped", async () => {
    // The null refunds make order 728 unreadable, and 729 after it shows that reading goes on past
    // it. The buyer's name is planted in the bad order so that a warning quoting the order's data
    // would be caught.
    const { customDio } = fakeShopClient(() => ({ status: 200, data: [order, { ...order, id: 728, refunds: null, billing: { ...(order.billing as object), first_name: "Maria" } }, { ...order, id: 729 }] }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const read = await make(customDio).getOrders("processing", 20, 1);
    expect(read?.items.map((o) => o.id)).toEqual([727, 729]);
    expect(warn.mock.calls.flat().join("\n")).toMatch(/skipped 1 unreadable element\./);
    expect(warn.mock.calls.flat().join("\n")).not.toContain("Maria");
    expect(toastService.shown).toHaveLength(0);
  });

  it("counts a full page with an unreadable order as no last page", async () => {
    // Order 803 is unreadable, so the shop sends 20 and 19 can be shown. Whether more follow must
    // be judged by the 20 received: judged by the 19, the list would end here and later orders
    // would never be asked for.
    const full = Array.from({ length: 20 }, (_, i) => ({ ...order, id: 800 + i, refunds: i === 3 ? null : order.refunds }));
    const { customDio } = fakeShopClient(() => ({ status: 200, data: full }));
    const read = await make(customDio).getOrders("processing", 20, 1);
    expect([read?.items.length, read?.more]).toEqual([19, true]);
  });

  it("reads a later page's orders only in a task after the one its answer came in", async () => {
    let release: (() => void) | undefined;
    // Holds the next wait open until release is called, which leaves the answer received but its
    // orders unread.
    vi.mocked(taskBehindWaiting).mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const read = vi.spyOn(OrderModel, "fromJson");
    const { customDio } = fakeShopClient(() => ({ status: 200, data: [order] }));
    // Page 2, because only pages after the first are read in slices.
    const page = make(customDio).getOrders("processing", 20, 2);
    // Once release is set, the code has reached its wait; checking the reader any earlier would
    // pass without proving anything.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(read).not.toHaveBeenCalled();
    release!();
    expect((await page)?.items.map((o) => o.id)).toEqual([727]);
    read.mockRestore();
  });

  // A 200 whose body is an object instead of a list counts as a failure too, and must not pass for
  // an empty page.
  it.each<[string, ShopAnswer]>([
    ["an error status", { status: 500, data: { code: "internal" } }],
    ["a body that is not a list", { status: 200, data: { orders: [] } }],
  ])("answers no page with the red toast after %s", async (_, answer) => {
    const { customDio } = fakeShopClient(() => answer);
    expect(await make(customDio).getOrders("processing", 20, 1)).toBeNull();
    expect(toastService.shown.map((t) => [t.message, t.backgroundColor])).toEqual([[failure, "#FF5252"]]);
  });
});

describe("an order's products", () => {
  it("asks for one product by id, and for several in one include list", async () => {
    // Answers by URL: a list for the include request, a single object for a product's own path.
    const { customDio, sent } = fakeShopClient((c) => ({ status: 200, data: c.url!.includes("include") ? [product, product] : product }));
    const repository = new OrdersRepository(customDio);
    expect((await repository.getProduct(794))?.id).toBe(794);
    expect((await repository.getMultiplesProducts("12,15,12"))?.map((p) => p.id)).toEqual([794, 794]);
    // The ids go out exactly as given, the repeated 12 included.
    expect(sent.map((c) => c.url)).toEqual([`${SHOP_BASE}/products/794`, `${SHOP_BASE}/products?include=12,15,12&per_page=100`]);
  });

  it("answers null without a message when the shop cannot give them", async () => {
    // Unlike a page of orders, a failed product read stays quiet for the user: both methods catch
    // the error, print a warning and answer null.
    const { customDio } = fakeShopClient(() => ({ status: 404, data: {} }));
    const repository = new OrdersRepository(customDio);
    expect([await repository.getProduct(1), await repository.getMultiplesProducts("1,2")]).toEqual([null, null]);
    expect(toastService.shown).toHaveLength(0);
  });
});
