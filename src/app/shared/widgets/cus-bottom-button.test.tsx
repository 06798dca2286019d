/*
 * Checks how the button guards its action against repeated taps, and what it draws for each
 * loading flag, a null label and a missing callback. The callbacks are mocks, so the tests count
 * calls; a hand-resolved promise keeps an action under way for as long as a test needs.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CusBottomButton } from "./cus-bottom-button";

function deferred() {
  let resolve!: () => void;
  // The executor runs at once, so resolve is already assigned when the function returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const buttonOf = (container: HTMLElement) => container.querySelector("ion-button");

describe("CusBottomButton", () => {
  it("ignores taps while its action is under way, and acts again once it is done", async () => {
    let pending = deferred();
    // Reads pending at call time, so the promise assigned later serves the second accepted tap.
    const onPressed = vi.fn(() => pending.promise);
    const view = render(<CusBottomButton label="Salvar" onPressed={onPressed} loading={false} />);
    const button = buttonOf(view.container)!;

    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    pending.resolve();
    await pending.promise;
    // One more microtask turn gives the button's own continuation of the promise time to run
    // before the next tap.
    await Promise.resolve();
    pending = deferred();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The mock returns undefined rather than a promise, so nothing is left to wait for between the
  // taps.
  it("acts on every tap when its action finishes at once", () => {
    const onPressed = vi.fn();
    const view = render(<CusBottomButton label="Salvar" onPressed={onPressed} loading={false} />);
    fireEvent.click(buttonOf(view.container)!);
    fireEvent.click(buttonOf(view.container)!);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    { loading: true, spinner: true },
    { loading: false, spinner: false },
    { loading: null, spinner: false },
  ])("with the loading flag $loading shows the spinner: $spinner", ({ loading, spinner }) => {
    const view = render(<CusBottomButton label="Salvar" onPressed={() => {}} loading={loading} />);
    expect(view.container.querySelector("ion-spinner") !== null).toBe(spinner);
    // The spinner takes the button's place, so exactly one of the two is present; a null flag
    // counts as not loading.
    expect(buttonOf(view.container) !== null).toBe(!spinner);
  });

  it("shows an empty label for a null one, and is disabled without a callback", () => {
    const view = render(<CusBottomButton label={null} onPressed={null} loading={false} />);
    const button = buttonOf(view.container)!;
    expect(button.textContent).toBe("");
    expect(button.disabled).toBe(true);
  });
});
