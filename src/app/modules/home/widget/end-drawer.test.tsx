/*
 * Rerenders one drawer closed, open and closed again, to check when its children are mounted and
 * that they stay.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EndDrawer } from "./end-drawer";

describe("EndDrawer", () => {
  it("builds its content at the first opening, not with the page, and keeps it once closed", () => {
    const drawer = (open: boolean) => (
      <EndDrawer open={open} onClose={() => {}}>
        <button type="button">Sair</button>
      </EndDrawer>
    );
    const { rerender } = render(drawer(false));
    // `queryByText` answers null for a missing element, where `getByText` would throw.
    expect(screen.queryByText("Sair")).toBeNull();
    rerender(drawer(true));
    expect(screen.getByText("Sair")).toBeTruthy();
    rerender(drawer(false));
    expect(screen.getByText("Sair")).toBeTruthy();
  });
});
