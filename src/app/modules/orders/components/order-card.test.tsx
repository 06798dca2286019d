/*
 * Renders one OrderCard per case and reads it back through its accessible name, class names and
 * inline style. Cases pass only the shop fields they care about, in the shop's own spelling such
 * as `date_paid`, and the `order` helper supplies the rest. They cover the look of each status,
 * the texts, values that are missing or do not read, and the day's header.
 */
import { render, screen } from "@testing-library/react";
import { storefront, ticket, timer } from "ionicons/icons";
import { describe, expect, it, vi } from "vitest";
import { order } from "../test-orders-shop";
import { OrderCard } from "./order-card";

/**
 * `changes` is spread after the id, but must not replace it: the card is looked up by the name
 * "Pedido #727".
 */
function showCard(changes: Record<string, unknown> = {}, showDateHeader = false) {
  const shown = order({ id: 727, ...changes });
  const { container } = render(<OrderCard order={shown} showDateHeader={showDateHeader} onTap={vi.fn()} onLongPress={vi.fn()} />);
  return { container, card: screen.getByRole("button", { name: "Pedido #727" }) };
}

/** The outline of the icon drawn in the status column. */
const iconPathOf = (container: HTMLElement) => container.querySelector(".order-card__icon path")?.getAttribute("d") ?? "";

describe("OrderCard", () => {
  // Only "processing" and "on-hold" have an icon of their own; the other statuses fall back to
  // `ticket`.
  it.each([
    ["processing", storefront, "Preparar Entrega", "#008000"],
    ["on-hold", timer, "Em espera", "#CDA101"],
    ["completed", ticket, "Completado", "#010440"],
    ["cancelled", ticket, "Cancelado", "#9E9E9E"],
    ["trash", ticket, "Descartado", "#9E9E9E"],
  ])("shows a %s order with its icon, label and colour", (status, icon, label, color) => {
    const { container, card } = showCard({ status });
    // Every string contains the empty string, so without this check the next one would pass with
    // no icon drawn.
    expect(iconPathOf(container)).not.toBe("");
    expect(icon).toContain(iconPathOf(container));
    expect(card.textContent).toContain(label);
    expect(card.style.getPropertyValue("--order-status")).toBe(color);
  });

  it("shows the number, paid time, buyer, destination and total", () => {
    const { card } = showCard({ billing: { first_name: "Ana", last_name: "Lima" }, shipping: { city: "Recife", state: "PE" } });
    // The time and the total below come from the helper's default order, as this case sets
    // neither.
    expect(card.textContent).toContain("#727 • 16:28");
    expect(card.textContent).toContain("Ana Lima");
    expect(card.textContent).toContain("Recife, PE");
    // The currency format puts a no-break space after "R$"; an ordinary space would not match.
    expect(card.textContent).toContain("R$\u00a029,35");
  });

  it("shows nothing after the number of an unpaid order, and no total it cannot read", () => {
    // A null paid date gives an empty time before any parsing. The total "29,35", with its decimal
    // comma, does not read as a number, and `readable` turns that failure into an empty text.
    const { container, card } = showCard({ date_paid: null, total: "29,35" });
    expect(container.querySelector(".order-card__time")!.textContent).toBe("");
    expect(card.querySelector(".order-card__total")!.textContent).toBe("");
    expect(card.querySelector(".order-card__number")!.textContent).toBe("#727");
  });

  it.each([true, false])("shows the day above the card: %s", (shown) => {
    const { container } = showCard({ date_created: "2026-10-05T10:00:00" }, shown);
    // An absent heading gives undefined, turned into null here, so a heading drawn empty would
    // fail the case too.
    expect(container.querySelector(".order-card__date")?.textContent ?? null).toBe(shown ? "Seg., 5 outubro 2026" : null);
  });
});
