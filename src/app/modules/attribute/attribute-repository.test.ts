import axios, { type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { CustomDio } from "../../shared/custom-dio";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeRepository } from "./attribute-repository";
import { attributeJson, FakeShop, termJson } from "../../shared/http/test-fake-shop";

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

describe("AttributeRepository deletions", () => {
  it.each([
    ["an attribute", (repository: AttributeRepository) => repository.deleteAttribute(5, { hideToast: true }), "/products/attributes/5?force=true"],
    ["a term", (repository: AttributeRepository) => repository.deleteTerm({ attributeId: 5, termId: 9 }), "/products/attributes/5/terms/9?force=true"],
  ])("of %s carry force in their own query, with the shop's keys after it", async (_, remove, path) => {
    const sent: InternalAxiosRequestConfig[] = [];
    const dio = new CustomDio(axios.create({ adapter: async (config) => (sent.push(config), { data: {}, status: 200, statusText: "", headers: {}, config }) }));
    dio.setQueryParams({ consumerKey: "ck", consumerSecret: "cs", url: "https://loja.example.com" });

    await remove(new AttributeRepository(dio));

    expect(sent[0].url).toBe(`https://loja.example.com/wp-json/wc/v3${path}&consumer_secret=cs&consumer_key=ck`);
  });
});

describe("AttributeRepository lists", () => {
  it.each([
    [
      "the attributes",
      "GET /products/attributes",
      [attributeJson(1, "Cor"), { ...attributeJson(2, "Tamanho"), id: "2" }, attributeJson(3, "Material")],
      async (repository: AttributeRepository) => (await repository.getAllAttributes()).map((a) => a.name),
      ["Cor", "Material"],
    ],
    [
      "an attribute's terms",
      "GET /products/attributes/1/terms",
      [termJson(1, "Azul"), { ...termJson(2, "Verde"), count: "5" }, termJson(3, "Rosa")],
      async (repository: AttributeRepository) => (await repository.getAttributesTerms(1)).map((t) => t.name),
      ["Azul", "Rosa"],
    ],
  ])("skip the one unreadable element of %s and keep the others", async (_, route, data, names, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shop = new FakeShop().on(route, { status: 200, data });

    expect(await names(new AttributeRepository(shop.dio()))).toEqual(expected);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/: skipped 1 unreadable element\.$/));
  });
});
