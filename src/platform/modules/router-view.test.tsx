/*
 * Drives RouterView through the app's navigator and reads the phase, inert state and shield of
 * each page from the DOM. Fake timers step over the slide, so a test can look at the layers while
 * the top is moving and again once the settle timer has run.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startModular } from "./modular";
import { PAGE_TRANSITION_MS, RouterView } from "./router-view";
import { rootModule } from "./test-modules";

/**
 * The "!" only quiets the compiler: with no such layer the helpers below throw instead of
 * reporting false.
 */
const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
const inert = (route: string) => layer(route).hasAttribute("inert");
const shield = (route: string) => layer(route).querySelector(".router-page__shield");

/**
 * Picks out the phase class alone, since a covered page also carries router-page--covered.
 */
const phase = (route: string) => [...layer(route).classList].find((c) => /^router-page--(enter|shown|leave|under)$/.test(c));

describe("RouterView, pages opened as the app starts", () => {
  // shouldAdvanceTime moves the fake clock along with real time, so the polling of findByText
  // still works.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("appear in place, one over the other, when opened before the first frame; a page opened after it slides in", async () => {
    const app = startModular(rootModule);
    render(<RouterView />);
    void app.navigator.pushNamed("/");
    void app.navigator.pushNamed("/home");
    await screen.findByText("home");
    expect(phase("/")).toBe("router-page--shown");
    expect(phase("/home")).toBe("router-page--shown");
    expect(layer("/").getAttribute("aria-hidden")).toBe("true");

    // Lets the first frame pass, after which RouterView animates, and lets the opening pages
    // settle.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS));
    void app.navigator.pushNamed("/register");
    await screen.findByText("register image");
    expect(phase("/register")).toBe("router-page--enter");
  });
});

describe("RouterView, a page the top slides in over", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Returns while "/register" is still sliding in: the clock is advanced after the first push but
  // not after the second.
  async function homeThenRegister() {
    const app = startModular(rootModule);
    render(<RouterView />);
    void app.navigator.pushNamed("/home");
    await screen.findByText("home");
    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS));
    void app.navigator.pushNamed("/register");
    await screen.findByText("register image");
    return app;
  }

  // aria-hidden follows the stack at once, whereas inert waits for the settle timer; the shield
  // fills that gap.
  it("is shielded from taps, not yet inert, while the top slides in; inert and unshielded once it is in", async () => {
    await homeThenRegister();
    expect(inert("/home")).toBe(false);
    expect(shield("/home")).not.toBeNull();
    expect(layer("/home").getAttribute("aria-hidden")).toBe("true");

    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS));
    expect(inert("/home")).toBe(true);
    expect(shield("/home")).toBeNull();
    expect(inert("/register")).toBe(false);
    expect(shield("/register")).toBeNull();
  });

  it("stays inert under a second push, and comes back alive at once when it is the top again", async () => {
    const app = await homeThenRegister();
    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS));
    void app.navigator.pushNamed("/register/product_detail");
    await screen.findByText("product detail");
    // "/home" was already inert, and a stack change carries its layer over as it is, so only
    // "/register" needs a shield.
    expect(inert("/home")).toBe(true);
    expect(shield("/home")).toBeNull();
    expect(shield("/register")).not.toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS));
    // Each pop has its own act, so the view renders both stack changes. The clock is not advanced
    // afterwards: "/home" must lose inert with the change itself, not when the slide ends.
    act(() => app.navigator.pop());
    act(() => app.navigator.pop());
    expect(inert("/home")).toBe(false);
    expect(shield("/home")).toBeNull();
  });
});
