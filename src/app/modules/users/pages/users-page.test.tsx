import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bind, defineModule, startModular } from "../../../../platform/modules";
import { FakeOrdersShop, orders } from "../../orders/test-orders-shop";
import { UsersController } from "../users-controller";
import type { UsersRepository } from "../users-repository";
import { UsersPage } from "./users-page";

// The list widget stands in as a record of the row counts it was drawn with.
const listDrawn = vi.hoisted(() => [] as number[]);
vi.mock("../../../shared/widgets/virtual-rows", () => ({
  VirtualRows: ({ count }: { readonly count: number }) => {
    listDrawn.push(count);
    return null;
  },
}));

const made: UsersController[] = [];
// Emptying the array while disposing keeps a store from being disposed again after the next test.
afterEach(() => made.splice(0).forEach((store) => store.dispose()));

function renderPage() {
  const shop = new FakeOrdersShop();
  const store = new UsersController(shop.repository as unknown as UsersRepository);
  made.push(store);
  startModular(defineModule("app", [bind(UsersController, () => store)], []));
  render(<UsersPage />);
  return { shop, store };
}

describe("UsersPage", () => {
  it("draws the list once when the first page comes in, with its rows and the loading ended", async () => {
    const { shop } = renderPage();
    expect(screen.getByRole("progressbar", { name: "Carregando clientes" })).toBeTruthy();
    // Forgets the draws made while loading, when the list is mounted with 0 rows.
    listDrawn.splice(0);
    await act(() => shop.last("getOrders").answer(orders(20)));
    expect(screen.queryByRole("progressbar", { name: "Carregando clientes" })).toBeNull();
    // 20 rows and the row that tells more are coming.
    expect(listDrawn).toEqual([21]);
  });

  it("draws the list once for a later page", async () => {
    const { shop, store } = renderPage();
    await act(() => shop.last("getOrders").answer(orders(20)));
    listDrawn.splice(0);
    // Stands for the list reporting a built row; the next page is then answered.
    store.setListIndex(11);
    await act(() => shop.last("getOrders").answer(orders(20, 21)));
    // 40 loaded orders and the closing row.
    expect(listDrawn).toEqual([41]);
  });
});
