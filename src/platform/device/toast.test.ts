/*
 * Checks how long a toast stays, how one replaces another and how much history is kept. Fake
 * timers let the seconds pass at once, and each test builds its own ToastService, so no toast or
 * listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastService } from "./toast";

describe("ToastService", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { length: "short" as const, ms: 2000 },
    { length: "long" as const, ms: 3500 },
  ])("hides a $length toast after $ms ms", ({ length, ms }) => {
    const toasts = new ToastService();
    toasts.show({ message: "Salvo!", length });
    vi.advanceTimersByTime(ms - 1);
    expect(toasts.getSnapshot()?.message).toBe("Salvo!");
    vi.advanceTimersByTime(1);
    expect(toasts.getSnapshot()).toBeNull();
  });

  it("replaces the toast on screen at once, and the newcomer keeps its whole time", () => {
    const toasts = new ToastService();
    const heard = vi.fn();
    toasts.subscribe(heard);
    toasts.show({ message: "primeiro" });
    vi.advanceTimersByTime(1500);
    toasts.show({ message: "segundo" });
    vi.advanceTimersByTime(1500);
    // By now 3000 ms have passed since the first toast but only 1500 since the second; a first
    // timer left running would have hidden the second at 2000.
    expect(toasts.getSnapshot()?.message).toBe("segundo");
    expect(toasts.shown.map((t) => t.message)).toEqual(["primeiro", "segundo"]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("keeps the last hundred shown toasts, and forgets them on reset", () => {
    const toasts = new ToastService();
    for (let i = 1; i <= 102; i++) toasts.show({ message: `n${i}` });
    expect(toasts.shown).toHaveLength(100);
    // Of 102 toasts the oldest two, n1 and n2, have dropped out.
    expect(toasts.shown[0].message).toBe("n3");
    toasts.reset();
    expect(toasts.shown).toEqual([]);
    expect(toasts.getSnapshot()).toBeNull();
  });
});
