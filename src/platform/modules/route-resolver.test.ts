/*
 * Runs route names through resolveRoute against the shared rootModule tree and checks the page's
 * label, the normalised full name and the chain of owning modules. Pages are loaded but not
 * rendered, so the label is read from displayName.
 */
import { describe, expect, it } from "vitest";
import { resolveRoute } from "./route-resolver";
import { rootModule } from "./test-modules";

describe("route resolution", () => {
  // "/config" opens configModule's first page because an exact mount wins before any page name is
  // compared.
  it.each([
    ["/", "login", "/"],
    ["/home", "home", "/home"],
    ["/home/", "home", "/home"],
    ["/config", "config", "/config"],
    ["/config/jadlog", "jadlog", "/config/jadlog"],
    ["/category", "category list", "/category"],
    ["/category/add", "category add", "/category/add"],
    ["/register/product_detail", "product detail", "/register/product_detail"],
    ["/orders/details", "order details", "/orders/details"],
    ["/home/filtered_products_list", "filtered", "/home/filtered_products_list"],
    ["//category//add", "category add", "/category/add"],
  ])("%s opens %s", async (name, label, fullName) => {
    const resolved = await resolveRoute(rootModule, name);
    expect(resolved?.page.displayName).toBe(label);
    expect(resolved?.name).toBe(fullName);
  });

  // "/categoryX" fails because a mount covers whole segments, "category" because it lacks the
  // leading slash.
  it.each(["/categoryX", "/category/unknown", "/nothing", "category"])("%s is unknown", async (name) => {
    expect(await resolveRoute(rootModule, name)).toBeNull();
  });

  // The chain starts below the root, so "app" is absent.
  it("names the modules that own the page", async () => {
    const resolved = await resolveRoute(rootModule, "/category/add");
    expect(resolved?.modules.map((m) => m.id)).toEqual(["category"]);
  });
});
