/*
 * Checks that a shop's catalogue comes through a snapshot and restore, that whatever a kept state
 * lacks is filled from the demo seed, and that seeding again gives equal but unshared records. The
 * cases that need state build their own ShopCatalogues with the real seed function, change its
 * live data in place and compare it with a freshly seeded catalogue.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../seed/catalogue";
import { DEMO_SHOP, OTHER_SHOP } from "../../seed/shops";
import { ShopCatalogues } from "./shop-catalogues";

const PATHS = [DEMO_SHOP.path, OTHER_SHOP.path];

describe("the shops' catalogues as sandbox state", () => {
  it("survives a restart through its snapshot, changes included", () => {
    const before = new ShopCatalogues(PATHS, catalogueOf);
    before.of(DEMO_SHOP.path).products[0]!.name = "Renomeado";
    const after = new ShopCatalogues(PATHS, catalogueOf);
    // The JSON round trip proves the snapshot is plain data, and cuts it loose from the live
    // records that snapshot() hands out.
    after.restore(JSON.parse(JSON.stringify(before.snapshot())));
    expect(after.of(DEMO_SHOP.path).products[0]!.name).toBe("Renomeado");
    expect(after.of(OTHER_SHOP.path)).toEqual(catalogueOf(OTHER_SHOP.path, "demo"));
  });

  // The last row expects 0, not 88: an emptied product list is still a kept one, and only absent
  // keys fall back.
  it.each([
    ["nothing", null, 88],
    ["no shops", {}, 88],
    ["only the demo shop, emptied", { shops: { [DEMO_SHOP.path]: catalogueOf(DEMO_SHOP.path, "empty") } }, 0],
  ])("fills what a kept file with %s lacks from the demo seed", (_, kept, demoProducts) => {
    const catalogues = new ShopCatalogues(PATHS, catalogueOf);
    catalogues.restore(kept);
    expect(catalogues.of(OTHER_SHOP.path)).toEqual(catalogueOf(OTHER_SHOP.path, "demo"));
    expect(catalogues.of(DEMO_SHOP.path).products.length).toBe(demoProducts);
  });

  it("gives a shop kept before it had orders the seed's orders", () => {
    const { orders: _, ...keptWithoutOrders } = catalogueOf(DEMO_SHOP.path, "demo");
    const catalogues = new ShopCatalogues(PATHS, catalogueOf);
    catalogues.restore({ shops: { [DEMO_SHOP.path]: keptWithoutOrders } });
    expect(catalogues.of(DEMO_SHOP.path).orders).toEqual(catalogueOf(DEMO_SHOP.path, "demo").orders);
  });

  it("hands out fresh records on every reset, so a change never leaks into the next one", () => {
    const catalogues = new ShopCatalogues(PATHS, catalogueOf);
    // Empties the live array itself, so a seed that shared its array between calls would leave 0
    // products after the reset.
    catalogues.of(DEMO_SHOP.path).products.length = 0;
    catalogues.reset("demo");
    expect(catalogues.of(DEMO_SHOP.path).products.length).toBe(88);
  });

  it("seeds the same catalogue every time", () => {
    expect(catalogueOf(DEMO_SHOP.path, "long-catalogue")).toEqual(catalogueOf(DEMO_SHOP.path, "long-catalogue"));
  });
});
