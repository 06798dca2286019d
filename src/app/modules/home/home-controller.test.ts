/*
 * Checks the home store without drawing a page: tab taps and swipes against its page controller,
 * and sign-out through functions passed to the constructor. The sign-out cases pin the order of
 * the two steps, the joining of overlapping calls and the retry after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { HomeController } from "./home-controller";

/**
 * Both injected functions write to one array, so a test sees their order as well as how often each
 * ran.
 */
function setup() {
  const order: string[] = [];
  const store = new HomeController(
    async () => void order.push("signed out"),
    async () => void order.push("login only"),
  );
  const openEndDrawer = vi.fn();
  store.setScaffoldKey({ openEndDrawer });
  const animate = vi.spyOn(store.pageController, "animateToPage");
  return { store, order, openEndDrawer, animate };
}

describe("HomeController", () => {
  it("moves to a tab at once, and opens the menu for the fourth item without moving the pages", () => {
    const { store, openEndDrawer, animate } = setup();
    store.onTabTapped(2);
    expect(animate).toHaveBeenCalledWith(2, 1);
    store.onTabTapped(3);
    expect(openEndDrawer).toHaveBeenCalledOnce();
    // Still the one call from tab 2: item 3 is selected but has no page to move to.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(store.currentIndex).toBe(3);
  });

  it("follows a swipe", () => {
    const { store } = setup();
    store.pageChanged(1);
    expect(store.currentIndex).toBe(1);
    expect(store.pageController.currentPage).toBe(1);
  });

  it("signs out before it leaves the login page alone on the stack", async () => {
    const { store, order } = setup();
    await store.logout();
    expect(order).toEqual(["signed out", "login only"]);
  });

  it("signs out once for a second tap while the first sign-out runs", async () => {
    const { store, order } = setup();
    // The second call comes while the first is pending and gets the same promise, so each step is
    // recorded once and not twice.
    await Promise.all([store.logout(), store.logout()]);
    expect(order).toEqual(["signed out", "login only"]);
  });

  it("stays on the home page when the sign-out fails, and a later tap tries again", async () => {
    const refused = new Error("auth/network-request-failed");
    let attempts = 0;
    const openLogin = vi.fn(async () => {});
    const store = new HomeController(async () => {
      // Only attempt 1 throws. The store clears its pending promise on failure too, so the second
      // logout starts attempt 2 instead of getting the old rejection.
      if (++attempts === 1) throw refused;
    }, openLogin);
    await expect(store.logout()).rejects.toBe(refused);
    expect(openLogin).not.toHaveBeenCalled();
    await store.logout();
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
