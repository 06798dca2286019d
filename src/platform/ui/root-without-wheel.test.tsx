/*
 * Checks that the root leaves out the wheel listener, still delivers clicks to components, and
 * gives the container back its ordinary `addEventListener`.
 */
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRootWithoutWheel } from "./root-without-wheel";

describe("createRootWithoutWheel", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("makes a root that listens to every event React knows but the wheel, and still hands events to components", () => {
    // The spy must be in place before the root is made, because React adds its listeners during
    // creation; it still calls the real method.
    const listened = vi.spyOn(EventTarget.prototype, "addEventListener");
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRootWithoutWheel(container);
    const tapped = vi.fn();
    act(() => root.render(<button onClick={tapped}>tap</button>));

    // The spy sees calls on every event target, so each call is matched by index with its `this`,
    // keeping only the container's event types.
    const atRoot = listened.mock.contexts.flatMap((target, i) => (target === container ? [listened.mock.calls[i]![0]] : []));
    expect(atRoot).toEqual(expect.arrayContaining(["click", "pointerdown", "touchstart", "scroll"]));
    expect(atRoot).not.toContain("wheel");
    container.querySelector("button")!.click();
    expect(tapped).toHaveBeenCalledOnce();
    act(() => root.unmount());
  });

  it("leaves the container listening as any element does once the root is made", () => {
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRootWithoutWheel(container);
    const wheeled = vi.fn();
    container.addEventListener("wheel", wheeled);
    container.dispatchEvent(new Event("wheel"));
    expect(wheeled).toHaveBeenCalledOnce();
    // The override was an own property; once deleted, lookup falls back to the prototype's method.
    expect(Object.hasOwn(container, "addEventListener")).toBe(false);
    act(() => root.unmount());
  });
});
