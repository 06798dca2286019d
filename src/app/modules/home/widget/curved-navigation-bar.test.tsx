/*
 * Checks how far, and from which side, the notch and the bubble are asked to glide when the
 * selected index changes. `watchGlides` records the calls and has to be installed before the
 * rerender that moves the bar.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurvedNavigationBar, type BarItem } from "./curved-navigation-bar";

/**
 * Four items give each a share of 25cqw.
 */
const ITEMS: readonly BarItem[] = ["Clientes", "Pedidos", "Produtos", "Menu"].map((label) => ({ icon: "", label }));

/** The glides asked of the page's elements (jsdom runs none), each as its element's class and its first keyframe's translation. */
function watchGlides(running = false) {
  const asked: Array<[string, unknown]> = [];
  const cancel = vi.fn();
  // A plain function, not an arrow, so that `this` is the animated element.
  Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
    asked.push([this.className, keyframes[0]?.translate]);
    return { playState: running ? "running" : "finished", cancel } as unknown as Animation;
  });
  return { asked, cancel };
}

const bar = (index: number) => <CurvedNavigationBar items={ITEMS} index={index} onTap={() => {}} />;

describe("CurvedNavigationBar", () => {
  afterEach(() => {
    // `animate` was assigned, not spied on, so restoring mocks would leave it in place.
    delete (Element.prototype as Partial<Element>).animate;
    vi.restoreAllMocks();
  });

  it("draws the selected item at its place without a glide", () => {
    const { asked } = watchGlides();
    render(bar(2));
    expect(asked).toEqual([]);
  });

  // The offset is (from - to) * 25: from 0 to 2 gives -50cqw, left of the new place.
  it.each([
    [0, 2, "-50cqw"],
    [2, 1, "25cqw"],
    [1, 3, "-50cqw"],
  ])("glides the notch and the bubble from item %i to item %i: in from %s", (from, to, translate) => {
    const { rerender } = render(bar(from));
    const { asked } = watchGlides();
    rerender(bar(to));
    expect(asked).toEqual([
      ["curved-bar__notch", translate],
      ["curved-bar__bubble", translate],
    ]);
  });

  it("goes on from where a glide under way is", () => {
    const { rerender } = render(bar(0));
    const { asked, cancel } = watchGlides(true);
    rerender(bar(1));
    vi.spyOn(window, "getComputedStyle").mockReturnValue({ translate: "-40px" } as CSSStyleDeclaration);
    rerender(bar(2));
    expect(asked.slice(2)).toEqual([
      ["curved-bar__notch", "calc(-40px + -25cqw)"],
      ["curved-bar__bubble", "calc(-40px + -25cqw)"],
    ]);
    // Only the first move's two glides are cancelled.
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
