/*
 * Checks that TabOutlet holds back its module's loader until a frame has passed, driving that
 * frame by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startModular } from "../../../../platform/modules/modular";
import { categoryModule, rootModule } from "../../../../platform/modules/test-modules";
import { TabOutlet } from "./tab-outlet";

describe("TabOutlet", () => {
  afterEach(() => vi.useRealTimers());

  it("asks for its module only after the home page's first frame, then shows the module's first page", async () => {
    // Only these two are faked; promises still settle by themselves inside the awaited act calls.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    startModular(rootModule);
    const load = vi.fn(async () => categoryModule);
    render(<TabOutlet module={load} />);
    expect(load).not.toHaveBeenCalled();

    await act(async () => vi.advanceTimersToNextFrame());
    await act(async () => vi.runAllTimers());
    // findByText waits with timers of its own, so the real ones must be back first.
    vi.useRealTimers();

    expect(await screen.findByText("category list")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });
});
