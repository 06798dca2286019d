/*
 * Renders promotion cards at a fixed moment and checks their texts, progress and ways to ask for
 * cancellation, then the category line by itself. `showCard` opens the card before returning, so
 * the tests can query its body directly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Timestamp } from "firebase/firestore/lite";
import { describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS } from "../../../shared/widgets/use-press";
import { ProductModel } from "../models/product-model";
import { SaleModel } from "../models/sale-model";
import { buildCategoryList, SaleCard } from "./sale-card";

/**
 * JavaScript months count from zero, so 10 is November; local time matches the local dates the
 * card prints.
 */
const nov = (day: number, hour = 0) => Timestamp.fromDate(new Date(2026, 10, day, hour));
/**
 * The promotional price comes first: 85.00 is shown as "Por", 100.00 as "De".
 */
const entry = (name: string, category: string[]) => new ProductModel("85.00", "100.00", name, 1, category, []);

/**
 * The period runs from 1 to 4 November. The default moment, noon on the 2nd, is expected to read
 * as running, with step 1 of 3 filled.
 */
function showCard(products: ProductModel[] | null, now = new Date(2026, 10, 2, 12)) {
  const onCancel = vi.fn();
  const sale = new SaleModel({ id: "s", discount: "15% OFF", startDate: nov(1), endDate: nov(4), products });
  const { container } = render(<SaleCard sale={sale} now={now} onCancel={onCancel} />);
  fireEvent.click(screen.getByRole("button", { name: /15% OFF/ }));
  return { onCancel, card: within(screen.getByTestId("sale-card")), container };
}

describe("SaleCard", () => {
  it("shows its discount and period; opened, its state, progress and products with their prices", () => {
    const { card } = showCard([entry("Camiseta", ["Camisetas"])]);
    expect(card.getByText("De 01/11/2026 à 04/11/2026")).toBeTruthy();
    expect(card.getByText("Em andamento")).toBeTruthy();
    expect(card.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("1");
    expect(card.getByRole("progressbar").getAttribute("aria-valuemax")).toBe("3");
    expect(card.getByTestId("sale-product").textContent).toBe("Produto: CamisetaCategoria: CamisetasDe: R$ 100,00Por: R$ 85,00");
  });

  // Null and empty lists draw no box at all; exactly one product adds the `--one` class.
  it.each([
    { products: null, box: null },
    { products: [], box: null },
    { products: [entry("A", ["X"])], box: "sale-card__products sale-card__products--one" },
    { products: [entry("A", ["X"]), entry("B", ["X"])], box: "sale-card__products" },
  ])("$products.length products: product box $box", ({ products, box }) => {
    const { container } = showCard(products);
    expect(container.querySelector("ul")?.className ?? null).toBe(box);
  });

  it("a finished promotion reads so, and its button does nothing; a long press on a product still asks to cancel", () => {
    const { card, onCancel } = showCard([entry("Camiseta", ["Camisetas"])], new Date(2026, 10, 5, 1));
    expect(card.getByText("Finalizada")).toBeTruthy();
    // The finished button is marked only with `aria-disabled`, so the click does reach it; nothing
    // happens because it has no handler.
    fireEvent.click(card.getByRole("button", { name: "Promoção Já Finalizada" }));
    expect(onCancel).not.toHaveBeenCalled();

    const product = card.getByTestId("sale-product");
    // Fake timers must be on before the press starts, so that its long-press timer is the one
    // advanced below.
    vi.useFakeTimers();
    fireEvent.pointerDown(product, { button: 0, clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    vi.useRealTimers();
    // The finger lifts: its click is no second request.
    fireEvent.pointerUp(product);
    fireEvent.click(product);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("a running promotion's button asks to cancel it", () => {
    const { card, onCancel } = showCard([]);
    fireEvent.click(card.getByRole("button", { name: "Cancelar Promoção" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("buildCategoryList", () => {
  // Covers the singular and plural labels, the decoding of `&amp;`, and the empty line for no
  // categories.
  it.each([
    { names: ["Camisetas"], line: "Categoria: Camisetas" },
    { names: ["Camisetas", "Calças &amp; Bermudas"], line: "Categorias: Camisetas, Calças & Bermudas" },
    { names: [], line: "" },
    { names: null, line: "" },
  ])("$names gives $line", ({ names, line }) => {
    expect(buildCategoryList(names)).toBe(line);
  });
});
