/*
 * Plays an app restart with two `UnfinishedSales` instances on one storage: what the first began
 * and did not end, the second must hand out.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../home/products_list/test-products-shop";
import { ProductModel } from "./models/product-model";
import { UNFINISHED_SALES_KEY, UnfinishedSales } from "./unfinished-sales";

const shirt = new ProductModel("90.00", "100.00", "Camiseta", 11, ["Camisetas"], []);
const hoodie = new ProductModel("72.00", "80.00", "Moletom", 12, ["Camisetas"], [21, 22]);

describe("UnfinishedSales", () => {
  it("gives back what a closed app left, once, and skips a kept text it cannot read", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    const before = new UnfinishedSales(storage);
    await before.begin({ id: "a", products: [shirt, hoodie] });
    await before.begin({ id: "b", products: [] });
    await before.end("b");
    // Both texts are put in past `begin`: one fails to parse, the other parses but has a number as
    // its id.
    storage.values.set(UNFINISHED_SALES_KEY, [...storage.values.get(UNFINISHED_SALES_KEY)!, "{not json", JSON.stringify({ id: 7 })]);

    const after = new UnfinishedSales(storage);
    // Claims queue up, so the first marks "a" as under way before the second reads the list and
    // finds nothing free.
    const [left, again] = await Promise.all([after.claimLeftBehind(), after.claimLeftBehind()]);
    expect(left).toEqual([{ id: "a", products: [shirt, hoodie] }]);
    expect(again).toEqual([]);
    expect(warn).toHaveBeenCalledWith("Unfinished promotions: skipped 2 unreadable elements.");
    // Releasing drops only the mark in memory; the stored entry stays, so "a" can be claimed
    // again.
    after.release("a");
    expect((await after.claimLeftBehind()).map((sale) => sale.id)).toEqual(["a"]);
    warn.mockRestore();
  });
});
