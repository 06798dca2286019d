import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShop } from "../../shared/http/test-fake-shop";
import { CategoryRepository } from "./category-repository";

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
    const shop = new FakeShop().on("GET /products/categories", {
      status: 200,
      data: [categoryJson(1, "Vestidos"), categoryJson(2, "Saias", { count: "5" }), categoryJson(3, "Blusas")],
    });

    const names = (await new CategoryRepository(shop.dio()).getAllCategories()).map((category) => category.name);

    expect(names).toEqual(["Vestidos", "Blusas"]);
    expect(console.warn).toHaveBeenCalledWith("Categories: skipped 1 unreadable element.");
  });
});
