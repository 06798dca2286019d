/*
 * Drives usePrefetch inside a small component while a stubbed idle queue decides when its callback
 * may run. Each test starts its own module tree before rendering, because the prefetch goes
 * through the current navigator, and counts calls of the mounted module's loader to see whether
 * code was fetched.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePrefetch } from "./hooks";
import { startModular } from "./modular";
import { defineModule, mount } from "./module";
import { categoryModule } from "./test-modules";

/**
 * A browser that is never idle until told: as a real one, it still runs a
 * callback whose `timeout` has passed.
 */
function busyBrowser() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal("requestIdleCallback", (callback: () => void, options?: { timeout?: number }) => {
    const id = next++;
    waiting.set(id, callback);
    // Looking the callback up again at expiry keeps one that was cancelled or already run from
    // firing.
    if (options?.timeout !== undefined) setTimeout(() => waiting.get(id)?.(), options.timeout);
    return id;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => waiting.delete(id));
  return {
    idle: () => {
      for (const [id, callback] of waiting) {
        waiting.delete(id);
        callback();
      }
    },
  };
}

function Prefetching({ ready }: { readonly ready: boolean }) {
  usePrefetch(["/category/add"], ready);
  return null;
}

describe("usePrefetch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("loads the routes' code once the browser is idle, however long it stays busy, and only once ready", () => {
    const browser = busyBrowser();
    const loadCategory = vi.fn(async () => categoryModule);
    startModular(defineModule("app", [], [mount("/category", loadCategory)]));
    const view = render(<Prefetching ready={false} />);
    browser.idle();
    view.rerender(<Prefetching ready />);
    // The hook passes no timeout; with one of, say, 2,000 ms the stub would run the callback here,
    // while still busy.
    vi.advanceTimersByTime(60_000);
    expect(loadCategory).not.toHaveBeenCalled();
    browser.idle();
    expect(loadCategory).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it("a page that goes before the browser is idle loads nothing", () => {
    const browser = busyBrowser();
    const loadCategory = vi.fn(async () => categoryModule);
    startModular(defineModule("app", [], [mount("/category", loadCategory)]));
    // Unmounting runs the effect's cleanup, which takes the callback out of the stub's map.
    render(<Prefetching ready />).unmount();
    browser.idle();
    expect(loadCategory).not.toHaveBeenCalled();
  });
});
