import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bind, defineModule, startModular } from "../../../../platform/modules";
import { PAGE_SIZE, ProductsListController } from "./products-list-controller";
import { ProductsListTexts } from "./products-list-texts";
import { FakeProductsShop, MemoryStorage, products } from "./test-products-shop";
import { ProductsListPage } from "./products-list-page";

// The list widget and the refresher stand in as records of what each was drawn with.
// The list draws its last row alone: the end row.
const drawn = vi.hoisted(() => ({ list: [] as number[], refresher: 0 }));
vi.mock("../../../shared/widgets/virtual-rows", () => ({
  VirtualRows: ({ count, renderRow }: { readonly count: number; readonly renderRow: (index: number) => ReactNode }) => {
    drawn.list.push(count);
    return count > 0 && renderRow(count - 1);
  },
}));
vi.mock("../../../shared/widgets/list-refresher", () => ({
  ListRefresher: () => {
    drawn.refresher += 1;
    return null;
  },
}));

beforeEach(() => {
  drawn.list.splice(0);
  drawn.refresher = 0;
});

async function openWithFirstPage() {
  const shop = new FakeProductsShop();
  const store = new ProductsListController(shop.repository, new MemoryStorage());
  startModular(defineModule("app", [bind(ProductsListController, () => store)], []));
  render(<ProductsListPage />);
  await act(() => shop.last("getProductsPerPage").answer(products(PAGE_SIZE)));
  return { shop, store };
}

describe("ProductsListPage", () => {
  it("a later page draws the list with its rows, and nothing around it again", async () => {
    const { shop, store } = await openWithFirstPage();
    expect([drawn.list.at(-1), drawn.refresher]).toEqual([PAGE_SIZE + 1, 1]);
    // The row that asks for the next page.
    act(() => store.setIndex(PAGE_SIZE - 9));
    await act(() => shop.last("getProductsPerPage").answer(products(PAGE_SIZE, PAGE_SIZE + 1)));
    // The loaded products and the row that tells more are coming; the refresher stays as it was drawn.
    expect([drawn.list.at(-1), drawn.refresher]).toEqual([2 * PAGE_SIZE + 1, 1]);
  });

  it("a last page that brings nothing new draws the list again, its end row telling there is no more", async () => {
    const { shop, store } = await openWithFirstPage();
    act(() => store.setIndex(PAGE_SIZE - 9));
    drawn.list.splice(0);
    await act(() => shop.last("getProductsPerPage").answer([]));
    expect(drawn.list).toEqual([PAGE_SIZE + 1]);
    expect(screen.getByText(ProductsListTexts.NOTHING_MORE)).toBeTruthy();
  });
});
