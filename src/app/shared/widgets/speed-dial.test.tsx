/*
 * Opens the menu through its main button, checks the entries' colours, then taps an entry and
 * expects its action to run and the menu to go.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { create, trash } from "ionicons/icons";
import { describe, expect, it, vi } from "vitest";
import { SpeedDial } from "./speed-dial";

describe("SpeedDial", () => {
  it("opens its entries in their own colours, and a tapped entry closes the menu and acts", () => {
    const onDelete = vi.fn();
    render(
      <SpeedDial
        entries={[
          { icon: create, label: "Editar", color: "#494375", onTap: () => {} },
          { icon: trash, label: "Excluir", color: "#F22E2E", onTap: onDelete },
        ]}
      />,
    );
    const main = screen.getByRole("button", { name: "Speed Dial" });
    fireEvent.click(main);
    expect(main.getAttribute("aria-expanded")).toBe("true");
    // The colour sits on the round part inside the entry's button, not on the button itself.
    const colours = ["Editar", "Excluir"].map(
      (label) => (screen.getByRole("button", { name: label }).querySelector(".speed-dial__mini") as HTMLElement).style.background,
    );
    // The style reads back as rgb: #494375 is 73, 67, 117.
    expect(colours).toEqual(["rgb(73, 67, 117)", "rgb(242, 46, 46)"]);

    fireEvent.click(screen.getByRole("button", { name: "Excluir" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A closed menu takes its entries out of the page; `queryByRole` gives null where `getByRole`
    // would throw.
    expect(screen.queryByRole("button", { name: "Editar" })).toBeNull();
  });
});
