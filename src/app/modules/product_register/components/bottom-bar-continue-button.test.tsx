/*
 * Checks that the button ignores taps while the promise from its action is pending and accepts
 * them again afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BottomBarContinueButton } from "./bottom-bar-continue-button";

describe("BottomBarContinueButton", () => {
  it("saves once however quick the second tap, and acts again once the first is done", async () => {
    let done!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<BottomBarContinueButton label="Finalizar" onTap={onTap} />);
    const bar = screen.getByRole("button", { name: "Finalizar" });
    fireEvent.click(bar);
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
    done();
    // The busy flag clears asynchronously after the promise resolves; without this wait the third
    // click could still be swallowed.
    await vi.waitFor(() => expect(bar.getAttribute("aria-busy")).toBe("false"));
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
