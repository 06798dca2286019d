/*
 * Renders DataSearch over a real ProductsListController and a fake shop whose answers each test
 * gives by hand. openSearch first answers the listing with two products, so a query can match
 * loaded products before the shop replies. The tests then count the searches sent and look at the
 * field, the rows and the history.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { defineModule, startModular, type RouteEntry } from "../../../../../platform/modules";
import { RouteContext } from "../../../../../platform/modules/route-context";
import { ProductsListController } from "../products-list-controller";
import { FakeProductsShop, MemoryStorage, product, settle } from "../test-products-shop";
import { DataSearch } from "./search-page";

beforeEach(() => {
  // The page gets its store from the route's argument, so this app needs no bindings.
  startModular(defineModule("app", [], []));
});

async function openSearch(history: string[] = []) {
  const shop = new FakeProductsShop();
  const store = new ProductsListController(shop.repository, new MemoryStorage({ searchHistory: history }));
  await shop.last("getProductsPerPage").answer([product(1, "Camiseta Azul"), product(2, "Boné")]);
  const entry = { args: store, backHandlers: [] } as unknown as RouteEntry;
  const view = render(
    <RouteContext.Provider value={entry}>
      <DataSearch />
    </RouteContext.Provider>,
  );
  const field = screen.getByRole("searchbox", { name: "Pesquisar" }) as HTMLInputElement;
  return { shop, store, view, field, entry };
}

function submit(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  // The form is submitted directly, since a simulated key press in the field would not set off the
  // browser's own submission.
  fireEvent.submit(field.form!);
}

describe("DataSearch", () => {
  it("runs one search per showing of the results, however often the page is drawn again", async () => {
    const { shop, store, view, field, entry } = await openSearch();
    submit(field, "camiseta");
    // Drawing again with the same entry keeps the page mounted, so a search started while
    // rendering would show up as extra calls.
    for (let i = 0; i < 3; i++)
      view.rerender(
        <RouteContext.Provider value={entry}>
          <DataSearch />
        </RouteContext.Provider>,
      );
    await shop.last("getProductsSearch").answer([]);
    expect(shop.of("getProductsSearch").map((c) => c.args)).toEqual([["camiseta"]]);
    // The shop found nothing; product 1 is the match among the loaded products.
    expect(store.searchResultProducts.map((p) => p.id)).toEqual([1]);
  });

  it("lists the history oldest first; a row searches its entry and leaves the field as it was", async () => {
    const { shop, field } = await openSearch(["boné", "calça", "boné"]);
    // The stored history is read asynchronously, so its rows are not there on the first draw.
    await settle();
    const rows = await screen.findAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual(["boné", "calça", "boné"]);
    fireEvent.change(field, { target: { value: "outra" } });
    fireEvent.click(screen.getAllByRole("button", { name: "calça" })[0]);
    expect(shop.of("getProductsSearch").map((c) => c.args)).toEqual([["calça"]]);
    expect(field.value).toBe("outra");
  });

  it("a history row's clear button removes that entry only", async () => {
    const { store } = await openSearch(["boné", "calça", "boné"]);
    await settle();
    fireEvent.click((await screen.findAllByRole("button", { name: "Remover do histórico: boné" }))[1]);
    expect([...store.searchHistory]).toEqual(["calça", "boné"]);
  });

  it("the clear button empties the field and the results and keeps the history", async () => {
    const { shop, store, field } = await openSearch();
    submit(field, "boné");
    await shop.last("getProductsSearch").answer([]);
    fireEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect([field.value, store.searchIsEmpty, [...store.searchHistory]]).toEqual(["", true, ["boné"]]);
  });
});
