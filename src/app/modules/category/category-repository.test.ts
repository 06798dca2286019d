/*
 * Scripts a fake shop's answers by method and path, runs one repository call against it, and
 * compares the result and, where it matters, the requests the shop received. Two of the three
 * groups are about writes: which status counts as success, and whether a lost or refused creation
 * is settled by searching the shop's list. Console warnings are muted before each test, so the
 * skipped-element message can be checked as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShop } from "../../shared/http/test-fake-shop";
import { CategoryModel } from "../home/products_list/models/category-model";
import { CategoryRepository } from "./category-repository";

/**
 * `extra` is spread last, so it replaces any default: `{ count: "5" }` swaps the number 0 for
 * text, and `{ id: null }` gives a category not yet stored.
 */
const categoryJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  slug: name.toLowerCase(),
  parent: 0,
  description: "",
  display: "default",
  image: null,
  menu_order: 0,
  count: 0,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("CategoryRepository.getAllCategories", () => {
  it("skips a category it cannot read and lists the others", async () => {
    // The text count "5" makes only the middle element unreadable, so two of three names come back
    // and the warning counts 1.
    const shop = new FakeShop().on("GET /products/categories", {
      status: 200,
      data: [categoryJson(1, "Vestidos"), categoryJson(2, "Saias", { count: "5" }), categoryJson(3, "Blusas")],
    });

    const names = (await new CategoryRepository(shop.dio()).getAllCategories()).map((category) => category.name);

    expect(names).toEqual(["Vestidos", "Blusas"]);
    expect(console.warn).toHaveBeenCalledWith("Categories: skipped 1 unreadable element.");
  });
});

describe("CategoryRepository.addCategory, when the shop's answer is lost or refuses the name", () => {
  // Contains `#`, `&`, `%` and `?`, which would change the meaning of a query if pasted into one
  // raw; the request paths expected below carry only the page size and number.
  const typed = "Acessórios #1 & 50% off?";
  const newCategory = () => CategoryModel.fromJson(categoryJson(0, typed, { id: null, slug: null }));

  it.each([
    ["lost; the shop lists it, escaped, on its second page", { status: 0 }, [[categoryJson(3, "Vestidos")], [categoryJson(9, "Acessórios #1 &amp; 50% off?")]], true],
    ["refused as a duplicate; the shop lists it", { status: 400, data: { code: "term_exists", data: { status: 400 } } }, [[categoryJson(9, typed)]], true],
    ["lost; the shop lists the name only under another parent", { status: 0 }, [[categoryJson(9, typed, { parent: 3 })]], false],
    ["a portal's page; the shop lists nothing of the name", { status: 200, data: "<html></html>" }, [[categoryJson(3, "Vestidos")]], false],
  ] as const)("%s: made is %s", async (_, answer, pages, made) => {
    const shop = new FakeShop()
      .on("POST /products/categories", answer)
      .on("GET /products/categories", ({ path }) => {
        // Pages count from 1 and the array from 0, so `page=2` answers `pages[1]`; the header
        // tells the repository how many pages to ask for.
        const page = Number(new URLSearchParams(path.split("?")[1]).get("page"));
        return { status: 200, data: pages[page - 1], headers: { "x-wp-totalpages": String(pages.length) } };
      });

    expect(await new CategoryRepository(shop.dio()).addCategory(newCategory())).toBe(made);
    // With two scripted pages exactly two requests are expected, in order; the name found on page
    // 2 shows the search goes past the first.
    expect(shop.requests("GET").map((r) => r.path)).toEqual(pages.map((_, i) => `/products/categories?per_page=100&page=${i + 1}`));
  });
});

describe("CategoryRepository: the statuses WooCommerce answers a write with", () => {
  const saved = (id: number) => CategoryModel.fromJson(categoryJson(id, "Vestidos"));

  it.each([
    { status: 201, made: true },
    { status: 200, made: false },
    { status: 202, made: false },
  ])("a new category answered $status with its record: made is $made", async ({ status, made }) => {
    // The list is empty, so a true result can come only from the status of the POST, not from
    // finding the category afterwards.
    const shop = new FakeShop()
      .on("POST /products/categories", { status, data: categoryJson(9, "Vestidos") })
      .on("GET /products/categories", { status: 200, data: [] });
    expect(await new CategoryRepository(shop.dio()).addCategory(CategoryModel.fromJson(categoryJson(0, "Vestidos", { id: null })))).toBe(made);
  });

  it.each([
    { status: 200, done: true },
    { status: 201, done: false },
    { status: 202, done: false },
  ])("a changed category answered $status with its record: done is $done", async ({ status, done }) => {
    // Success is reversed from creation: 200 confirms a change, while 201 does not, even with the
    // right record in the answer.
    const shop = new FakeShop().on("PUT /products/categories/9", { status, data: categoryJson(9, "Vestidos") });
    expect(await new CategoryRepository(shop.dio()).update(saved(9))).toBe(done);
  });
});
