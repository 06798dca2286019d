// The promotion tests' shop: products and categories as the shop lists them,
// and a store built on a repository whose Cloud Firestore calls are fakes.
import { initializeApp } from "firebase/app";
import { getFirestore } from "firebase/firestore/lite";
import { vi } from "vitest";
import type { AppController } from "../../app-controller";
import { FakeShop } from "../../shared/http/test-fake-shop";
import { SaleController, type SaleServices } from "./sale-controller";
import type { SaleModel } from "./models/sale-model";
import { SaleRepository } from "./sale-repository";
import { UnfinishedSales } from "./unfinished-sales";
import { MemoryStorage } from "../home/products_list/test-products-shop";

export const NOW = new Date(2026, 10, 2, 12, 0);

export const categoryJson = (id: number, name: string) => ({ id, name, slug: `c${id}`, parent: 0, description: "", display: "default", image: null, menu_order: 0, count: 1 });

export function productJson(id: number, name: string, price: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    type: "simple",
    price,
    regular_price: price,
    sale_price: "",
    date_on_sale_from: null,
    date_on_sale_from_gmt: "2025-01-01T03:00:00",
    date_on_sale_to: null,
    date_on_sale_to_gmt: "2025-01-31T03:00:00",
    on_sale: false,
    categories: [{ id: 7, name: "Camisetas", slug: "camisetas" }],
    variations: [],
    ...extra,
  };
}

export const variationJson = (id: number, regularPrice: string) => ({ id, regular_price: regularPrice, price: regularPrice, sale_price: "" });

/** The shop's answer to a batch that takes every entry. */
export const confirmAll = ({ body }: { body: unknown }) => ({
  status: 200,
  data: { update: ((body as { update: { id: number }[] }).update ?? []).map((entry) => ({ ...entry })) },
});

let apps = 0;

/**
 * The store on `shop`, its records kept in `saved` (until deleted) and the ids
 * it deleted in `deleted`; `unfinishedSales` on `storage` stands for the
 * device's store across a restart.
 */
export function saleSetUp(shop = new FakeShop(), services: Partial<SaleServices> = {}, storage = new MemoryStorage()) {
  const db = getFirestore(initializeApp({ projectId: "demo-sale-test", apiKey: "test" }, `sale-test-${++apps}`));
  const repository = new SaleRepository(shop.dio(), db);
  const saved: SaleModel[] = [];
  const deleted: string[] = [];
  const forget = (id: string) => {
    deleted.push(id);
    saved.splice(0, saved.length, ...saved.filter((record) => record.id !== id));
  };
  // Plain mocks on the instance, not spies: the test set-up restores spies after each test, and a load the
  // store started and the test did not wait for would then reach Cloud Firestore itself.
  const firestore = {
    saveSale: vi.fn<SaleRepository["saveSale"]>(async (record) => void saved.push(record)),
    deleteSale: vi.fn<SaleRepository["deleteSale"]>(async (_uid, id) => forget(id)),
    removeRecord: vi.fn<SaleRepository["removeRecord"]>(async (_uid, id) => forget(id)),
    getSalesFromFirestore: vi.fn<SaleRepository["getSalesFromFirestore"]>(async () => []),
  };
  Object.assign(repository, firestore);
  const appController = { user: { uid: "admin-1" } } as unknown as AppController;
  const closePage = vi.fn();
  const unfinishedSales = new UnfinishedSales(storage);
  const store = new SaleController(repository, appController, unfinishedSales, { now: () => NOW, closePage, closeDialog: vi.fn(), ...services });
  return { shop, repository, store, saved, deleted, firestore, closePage, storage, unfinishedSales };
}
