/*
 * Runs the navigator and the injector together on real module trees: a push resolves its route,
 * lands on the stack and binds the route's modules, and closing the page unbinds them. The first
 * group follows the order of pages, dialogs and back presses, the second how long a module's
 * singletons live. Pushes land asynchronously, so tests wait before reading the stack; with no
 * push pending, pops and removals take effect at once and are checked on the next line.
 */
import { describe, expect, it, vi } from "vitest";
import { startModular } from "./modular";
import { defineModule, mount, page } from "./module";
import { CategoryStore, HomeStore, RootService, categoryModule, homeModule, named, rootModule } from "./test-modules";

const loadCategory = vi.fn(async () => categoryModule);

/**
 * Spying after the start still works, because the navigator's default log looks up console.warn at
 * each call. The names are read afresh each time, since every change replaces the stack array.
 */
function setup() {
  const app = startModular(rootModule);
  const log = vi.spyOn(console, "warn").mockImplementation(() => {});
  const names = () => app.navigator.entries.map((e) => e.name);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { app, log, names, settle, nav: app.navigator };
}

describe("navigator", () => {
  it("pushes, pops with a result and answers canPop", async () => {
    const { nav, names, settle } = setup();
    // A push's promise completes when its page closes, not when it opens, so awaiting it here
    // would hang.
    void nav.pushNamed("/");
    await settle();
    expect(nav.canPop()).toBe(false);
    const result = nav.pushNamed("/category");
    await vi.waitFor(() => expect(names()).toEqual(["/", "/category"]));
    nav.pop("done");
    expect(await result).toBe("done");
    expect(names()).toEqual(["/"]);
  });

  it("a prefetch loads a route's module and page without opening or binding it; an unknown route is left to its opening", async () => {
    const app = startModular(defineModule("app", [], [mount("/category", loadCategory)]));
    await app.navigator.prefetch("/category/add");
    // Prefetching turns either outcome of the lookup into undefined, so this await does not throw
    // and nothing is logged.
    await app.navigator.prefetch("/nowhere");
    expect(loadCategory).toHaveBeenCalledTimes(1);
    expect(app.navigator.entries).toEqual([]);
    expect(() => app.injector.get(CategoryStore)).toThrow();
  });

  it("a route loaded ahead opens without waiting for another task, its code imported once", async () => {
    // Like import(): every call answers in a later task, even for a file already loaded.
    const later = <T,>(value: T) => vi.fn(() => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0)));
    // The component is loaded beforehand, so the fake page import costs exactly one timer task.
    const pageLoad = later(await named("category add")());
    const moduleLoad = later(defineModule("category", [], [page("/add", pageLoad)]));
    const app = startModular(defineModule("app", [], [mount("/category", moduleLoad)]));
    await app.navigator.prefetch("/category/add");
    void app.navigator.pushNamed("/category/add");
    // Twenty microtask turns let no timer fire. The entry can only appear if both loads reuse
    // their kept promises; a second call of either fake import would leave the stack empty here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/category/add"]);
    expect([moduleLoad, pageLoad].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it("back after a replace returns below the replaced page", async () => {
    const { nav, names, settle } = setup();
    void nav.pushNamed("/");
    void nav.pushNamed("/category");
    // Each step computes its stack when its turn in the queue comes: first "/", then "/" and
    // "/category", and here the top is swapped for "/config".
    void nav.pushReplacementNamed("/config");
    await settle();
    expect(names()).toEqual(["/", "/config"]);
    expect(nav.maybePop()).toBe(true);
    expect(names()).toEqual(["/"]);
    expect(nav.maybePop()).toBe(false);
  });

  it("back after a remove-until returns to the kept page", async () => {
    const { nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/home/filtered_products_list");
    void nav.pushNamed("/category");
    // From the top, "/category" and the old list page fail the test and go; "/home" matches and
    // stays. The list page left at the end is a new entry under the same name.
    void nav.pushNamedAndRemoveUntil("/home/filtered_products_list", "/home");
    await settle();
    expect(names()).toEqual(["/home", "/home/filtered_products_list"]);
    nav.maybePop();
    expect(names()).toEqual(["/home"]);
  });

  it("removes a page from under the top, which stays, and releases its module; a remove asked before the push lands waits for it", async () => {
    const { app, nav, names, settle } = setup();
    void nav.pushNamed("/category/add");
    await settle();
    const store = app.injector.get(CategoryStore);
    void nav.pushNamed("/home");
    // The push of "/home" is still pending, so the removal queues behind it. Run at once, it would
    // find "/category/add" on top and keep it.
    nav.removeBelow("/category/add");
    await settle();
    expect(names()).toEqual(["/home"]);
    expect(store.disposed).toBe(true);
    // The name matches, but the top page is exempt from removal.
    nav.removeBelow("/home");
    expect(names()).toEqual(["/home"]);
  });

  it("a pop asked before a push has landed closes the pushed page", async () => {
    const { nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/category/add");
    // Run immediately, this pop would meet an empty stack and do nothing; queued, it sees both
    // pages and closes the second.
    nav.pop();
    await settle();
    expect(names()).toEqual(["/home"]);
  });

  it("a pop closes an open dialog before any page, with its result", async () => {
    const { app, nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/category");
    await settle();
    const closed = vi.fn();
    app.overlays.push({ close: closed });
    // One pop closes one thing: the dialog takes the result and the pages stay. The back press
    // below finds no dialog left and pops the page.
    nav.pop(false);
    expect(closed).toHaveBeenCalledWith(false);
    expect(names()).toEqual(["/home", "/category"]);
    nav.maybePop();
    expect(names()).toEqual(["/home"]);
  });

  it("popUntil closes the open dialogs as well as the pages above the kept one", async () => {
    const { app, nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/category");
    await settle();
    const closed = [vi.fn(), vi.fn()];
    for (const close of closed) app.overlays.push({ close });
    nav.popUntil("/home");
    for (const close of closed) expect(close).toHaveBeenCalledWith(undefined);
    expect(app.overlays.isEmpty).toBe(true);
    expect(names()).toEqual(["/home"]);
  });

  it("a back handler that answers true keeps the page", async () => {
    const { nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/category");
    await settle();
    const handler = vi.fn(() => true);
    // Only a strict true holds the page; a handler that returns nothing lets the pop go ahead.
    nav.top!.backHandlers.push(handler);
    expect(nav.maybePop()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/home", "/category"]);
  });

  it("an unknown route is logged and leaves the current page", async () => {
    const { nav, names, log, settle } = setup();
    void nav.pushNamed("/home");
    await settle();
    // This push can be awaited: an unknown route completes with undefined straight away, as no
    // page exists whose closing could complete it.
    expect(await nav.pushNamed("/categoryX")).toBeUndefined();
    expect(names()).toEqual(["/home"]);
    expect(log).toHaveBeenCalledWith("Unknown route: /categoryX");
  });

  it("popUntil stops at the named page and never removes the last one", async () => {
    const { nav, names, settle } = setup();
    void nav.pushNamed("/home");
    void nav.pushNamed("/category");
    void nav.pushNamed("/category/add");
    await settle();
    nav.popUntil("/home");
    expect(names()).toEqual(["/home"]);
    // A test that never matches would empty the stack if the loop did not stop at one page.
    nav.popUntil(() => false);
    expect(names()).toEqual(["/home"]);
  });
});

describe("module lifetimes", () => {
  it("creates singletons on first request and shares them between a module's routes", async () => {
    const { app, nav, settle } = setup();
    void nav.pushNamed("/category");
    void nav.pushNamed("/category/add");
    await settle();
    const store = app.injector.get(CategoryStore);
    expect(app.injector.get(CategoryStore)).toBe(store);
    // The module's count of open routes falls from 2 to 1, so its singletons survive.
    nav.pop();
    expect(app.injector.get(CategoryStore)).toBe(store);
  });

  it("releases a module with its singletons when its last route closes; the next one is fresh", async () => {
    const { app, nav, settle } = setup();
    void nav.pushNamed("/home");
    // "/home" lies underneath because the last page cannot be popped; this pop takes the category
    // module's count from 1 to 0, which disposes its store.
    void nav.pushNamed("/category/add");
    await settle();
    const first = app.injector.get(CategoryStore);
    nav.pop();
    expect(first.disposed).toBe(true);
    expect(app.injector.isBound(categoryModule)).toBe(false);
    expect(() => app.injector.get(CategoryStore)).toThrow(/CategoryStore/);
    void nav.pushNamed("/category/add");
    await settle();
    expect(app.injector.get(CategoryStore)).not.toBe(first);
  });

  it("keeps a module bound across a replace between two of its routes", async () => {
    const { app, nav, settle } = setup();
    void nav.pushNamed("/category");
    await settle();
    const store = app.injector.get(CategoryStore);
    // The new page's module is bound before the old page's is released, so the count goes 1, 2, 1.
    // The other order would touch 0 and dispose the store.
    void nav.pushReplacementNamed("/category/add");
    await settle();
    expect(store.disposed).toBe(false);
    expect(app.injector.get(CategoryStore)).toBe(store);
  });

  it("finds root singletons from anywhere and release makes the next request fresh", async () => {
    const { app, nav, settle } = setup();
    void nav.pushNamed("/home");
    await settle();
    expect(app.injector.get(RootService)).toBe(app.injector.get(RootService));
    const home = app.injector.get(HomeStore);
    // Stands for a late release by an older page: the object is not the one held, so nothing is
    // dropped.
    app.injector.release(HomeStore, new HomeStore());
    expect(app.injector.get(HomeStore)).toBe(home);
    app.injector.release(HomeStore, home);
    expect(home.disposed).toBe(true);
    expect(app.injector.get(HomeStore)).not.toBe(home);
    // Releasing a singleton leaves its module bound; only closing routes lowers the count.
    expect(app.injector.isBound(homeModule)).toBe(true);
  });

  it("answers a request for a supertype with the binding that implements it", () => {
    const { app } = setup();
    abstract class IStorage {}
    class Storage extends IStorage {}
    // The binding names only the concrete class; the request matches because Storage's prototype
    // is an instance of IStorage.
    const local = startModular({ ...rootModule, binds: [{ token: Storage, create: () => new Storage() }] });
    expect(local.injector.get(IStorage)).toBeInstanceOf(Storage);
    // Starting a second tree leaves the first one's injector as it was, without this binding.
    expect(app.injector.tryGet(IStorage)).toBeUndefined();
  });
});
