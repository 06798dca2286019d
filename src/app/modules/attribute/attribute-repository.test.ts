import { describe, expect, it, vi } from "vitest";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeRepository } from "./attribute-repository";
import { FakeShop } from "./test-fake-shop";

const PROXY_PAGE = "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>";

function attributeNamed(name: string, termNames: string[] = []): AttributeModel {
  const attribute = new AttributeModel();
  attribute.changeName(name);
  for (const termName of termNames) {
    attribute.newTerm();
    attribute.attributeTerms.at(-1)!.changeName(termName);
  }
  return attribute;
}

describe("AttributeRepository.createAttribute, when the shop's 201 holds no readable attribute", () => {
  it("counts an attribute without terms as made: the shop said so by its status", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shop = new FakeShop().on("POST /products/attributes", { status: 201, data: PROXY_PAGE });

    expect(await new AttributeRepository(shop.dio()).createAttribute(attributeNamed("Material"))).toBe(true);
    expect(shop.requests("DELETE")).toEqual([]);
  });

  it("reports failure when terms were to follow, since no id names the attribute they belong to", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shop = new FakeShop().on("POST /products/attributes", { status: 201, data: PROXY_PAGE });

    expect(await new AttributeRepository(shop.dio()).createAttribute(attributeNamed("Material", ["Algodão"]))).toBe(false);
    expect(shop.requests("POST", "/products/attributes/")).toEqual([]);
  });
});
