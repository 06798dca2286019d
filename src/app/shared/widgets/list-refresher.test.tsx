/*
 * Checks when the refresher's code is asked for: not while the selected tab has yet to draw, and
 * once after it has. The mocked module reports its own loading, and the tab turns get a drawing
 * promise that the test settles by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { bind, defineModule, startModular } from "../../../platform/modules";
import { TabTurns } from "../tab-turns";
import { ListRefresher } from "./list-refresher";

const { loaded } = vi.hoisted(() => ({ loaded: vi.fn() }));
// The factory runs when the module is first imported, so `loaded` records the moment of the
// dynamic import.
vi.mock("./pull-refresher", () => {
  loaded();
  return { PullRefresher: () => <div data-testid="refresher" /> };
});

const frames = (count: number) =>
  act(async () => {
    // The timeout inside the frame callback lets a task follow each frame before the next is
    // counted.
    for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

describe("ListRefresher", () => {
  it("loads the refresher's code for a tab out of view only once the selected tab's first page is drawn", async () => {
    let drawSelected!: () => void;
    const turns = new TabTurns(() => new Promise<void>((resolve) => (drawSelected = resolve)));
    // The loader finds the turns through `tryInject`; with none bound it would not wait.
    startModular(defineModule("app", [bind(TabTurns, () => turns)], []));
    turns.select("products");
    const products = turns.of("products");
    await products.asks();
    render(<ListRefresher refresh={() => Promise.resolve()} />);
    await frames(3);
    expect(loaded).not.toHaveBeenCalled();

    products.taken();
    await act(async () => drawSelected());
    expect(await screen.findByTestId("refresher")).toBeTruthy();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
