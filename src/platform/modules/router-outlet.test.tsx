/*
 * Renders RouterOutlet in a started app and follows its module's binding from mount to unmount.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startModular } from "./modular";
import { RouterOutlet } from "./router-outlet";
import { CategoryStore, categoryModule, rootModule } from "./test-modules";

/**
 * Kept outside the test so both renders pass the same function: the outlet's effect depends on it,
 * and a new one would unbind and rebind the module.
 */
const loadCategory = async () => categoryModule;

describe("RouterOutlet", () => {
  it("shows its module's first route and keeps the module bound while mounted", async () => {
    const app = startModular(rootModule);
    const view = render(<RouterOutlet module={loadCategory} />);
    expect(await screen.findByText("category list")).toBeTruthy();
    const store = app.injector.get(CategoryStore);
    view.rerender(<RouterOutlet module={loadCategory} />);
    expect(app.injector.get(CategoryStore)).toBe(store);
    // Unmounting runs the effect's cleanup, which unbinds the module.
    view.unmount();
    expect(app.injector.isBound(categoryModule)).toBe(false);
    expect(store.disposed).toBe(true);
  });
});
