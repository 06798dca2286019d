/*
 * Follows the filter sheet from waiting to answered, with a real controller over a fake shop.
 * Showing the sheet leaves the attribute request open, and each test decides whether and with what
 * it is answered. The sheet then changes through the controller's observable state alone, as
 * nothing renders it a second time by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductsListController } from "../products-list-controller";
import { attribute, FakeProductsShop, MemoryStorage } from "../test-products-shop";
import { ProductsListModalBottomSheet } from "./products-list-modal-bottom-sheet";

/**
 * Returns the shop rather than the store, because the tests act by answering its pending request.
 */
function showSheet() {
  const shop = new FakeProductsShop();
  const store = new ProductsListController(shop.repository, new MemoryStorage());
  render(<ProductsListModalBottomSheet store={store} onTermTap={() => {}} />);
  return shop;
}

describe("ProductsListModalBottomSheet", () => {
  it("waits with a spinner while the shop has not answered for the attributes", () => {
    showSheet();

    expect(screen.getByLabelText("Carregando atributos")).toBeTruthy();
  });

  // The store asks once; a failed request answers an empty list, and nothing asks again.
  it("stops waiting once the shop answered no attributes, and says so", async () => {
    const shop = showSheet();

    // Awaited inside act so that the controller's handling of the answer and the render it causes
    // are done before the checks.
    await act(() => shop.last("getAllAtributes").answer([]));

    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText("Carregando atributos")).toBeNull();
    expect(screen.getByText("Nenhum atributo encontrado")).toBeTruthy();
  });

  it("lists the attributes the shop answered", async () => {
    const shop = showSheet();

    await act(() => shop.last("getAllAtributes").answer([attribute(1, "Cor", "pa_cor")]));

    expect(screen.getByRole("button", { name: "Cor" })).toBeTruthy();
  });
});
