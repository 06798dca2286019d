/*
 * Checks the repository where the shop's answers cannot be taken at face value: success statuses
 * with a web page inside, lists with a malformed element, and creations cut off halfway. Most
 * tests go through a fake shop that records requests, so they check both the returned boolean and
 * what was or was not sent. The last group gives that shop a memory, because a retry only makes
 * sense against what the failed save left behind.
 */
import axios, { type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { CustomDio } from "../../shared/custom-dio";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeRepository } from "./attribute-repository";
import { attributeJson, FakeShop, termJson } from "../../shared/http/test-fake-shop";

/**
 * Arrives with a success status in the tests below, so only the body shows that it is not the
 * shop's JSON.
 */
const PROXY_PAGE = "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>";

function attributeNamed(name: string, termNames: string[] = []): AttributeModel {
  const attribute = new AttributeModel();
  attribute.changeName(name);
  for (const termName of termNames) {
    attribute.newTerm();
    // `newTerm` appends a blank term without an id, and the name goes to that last one, just as
    // the form fills it.
    attribute.attributeTerms.at(-1)!.changeName(termName);
  }
  return attribute;
}

describe("AttributeRepository.createAttribute, when the shop's 201 holds no readable attribute", () => {
  // The POST may have worked although its answer is unreadable, so the shop's list decides. With
  // "Material" listed the creation counts as made; with only "Cor" it has failed.
  it.each([
    ["made when the shop lists one of its name", [attributeJson(1, "Cor"), attributeJson(8, "Material")], true],
    ["failed when the shop lists none", [attributeJson(1, "Cor")], false],
  ])("looks the attribute up by its name: %s", async (_, listedAttributes, made) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shop = new FakeShop()
      .on("POST /products/attributes", { status: 201, data: PROXY_PAGE })
      .on("GET /products/attributes", { status: 200, data: listedAttributes });

    expect(await new AttributeRepository(shop.dio()).createAttribute(attributeNamed("Material"))).toBe(made);
    expect(shop.requests("DELETE")).toEqual([]);
  });

  it("reports failure when terms were to follow, since no id names the attribute they belong to", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shop = new FakeShop().on("POST /products/attributes", { status: 201, data: PROXY_PAGE });

    expect(await new AttributeRepository(shop.dio()).createAttribute(attributeNamed("Material", ["Algodão"]))).toBe(false);
    // The trailing slash leaves out the POST that creates the attribute and catches those below
    // it, such as a terms batch.
    expect(shop.requests("POST", "/products/attributes/")).toEqual([]);
  });
});

describe("AttributeRepository deletions", () => {
  it.each([
    ["an attribute", (repository: AttributeRepository) => repository.deleteAttribute(5, { hideToast: true }), "/products/attributes/5?force=true"],
    ["a term", (repository: AttributeRepository) => repository.deleteTerm({ attributeId: 5, termId: 9 }), "/products/attributes/5/terms/9?force=true"],
  ])("of %s carry force in their own query", async (_, remove, path) => {
    const sent: InternalAxiosRequestConfig[] = [];
    // A real axios client with its own adapter takes the fake shop's place here, because the check
    // concerns the final address that `CustomDio` builds. The adapter keeps each request's config
    // and answers 200 with an empty object.
    const dio = new CustomDio(axios.create({ adapter: async (config) => (sent.push(config), { data: {}, status: 200, statusText: "", headers: {}, config }) }));
    dio.setQueryParams({ consumerKey: "ck", consumerSecret: "cs", url: "https://loja.example.com" });

    await remove(new AttributeRepository(dio));

    // Compared in full, so `force=true` must be the only query in the address; the consumer key
    // and secret set above must not show up in it.
    expect(sent[0].url).toBe(`https://loja.example.com/wp-json/wc/v3${path}`);
  });
});

describe("AttributeRepository lists", () => {
  // One field of the wrong type spoils the middle element: the id "2" or the count "5" as text
  // instead of a number. That element is dropped and its neighbours keep their order.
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
    // The skip must leave a trace, or a shorter list would look complete. The pattern fixes the
    // count at one and leaves the start of the message open.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/: skipped 1 unreadable element\.$/));
  });
});

describe("AttributeRepository.createAttribute, for an attribute an earlier save left half-made", () => {
  /** A shop whose terms batch and deletions go unanswered while `unreachable` holds. */
  function flakyShop() {
    // The tests hold this very object: they flip `unreachable` between two saves and fill the
    // lists to describe what the shop already has.
    const state = { unreachable: true, attributes: [] as { id: number; name: string }[], terms: [] as { id: number; name: string }[] };
    const shop = new FakeShop()
      .on("POST /products/attributes", ({ body }) => {
        const name = (body as { name: string }).name;
        // A taken name is refused with a 400, so a repeated save cannot simply create the
        // attribute again and has to find the existing one.
        if (state.attributes.some((a) => a.name === name)) {
          return { status: 400, data: { code: "woocommerce_rest_cannot_create", message: "Slug is already in use.", data: { status: 400 } } };
        }
        state.attributes.push({ id: 8, name });
        return { status: 201, data: attributeJson(8, name) };
      })
      .on("GET /products/attributes", () => ({ status: 200, data: state.attributes.map((a) => attributeJson(a.id, a.name)) }))
      .on("GET /products/attributes/8/terms", () => ({ status: 200, data: state.terms.map((t) => termJson(t.id, t.name)) }))
      .on("POST /products/attributes/8/terms/batch", ({ body }) => {
        // Status 0 plays a request that got no answer, and nothing is stored before it returns.
        if (state.unreachable) return { status: 0 };
        // Ids continue from the terms already held: two terms sent to an empty shop become 50 and
        // 51, while one sent beside a held term becomes 51.
        const made = (body as { create: { name: string }[] }).create.map((t, i) => ({ id: 50 + state.terms.length + i, name: t.name }));
        state.terms.push(...made);
        return { status: 200, data: { create: made.map((t) => termJson(t.id, t.name)) } };
      })
      .on("DELETE /products/attributes/8", () => (state.unreachable ? { status: 0 } : { status: 200, data: attributeJson(8, "Material") }));
    return { shop, state, repository: new AttributeRepository(shop.dio()) };
  }

  it("finds it by name on the retry and completes its terms instead of failing for good", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { shop, state, repository } = flakyShop();

    // The first save creates attribute 8, then both the batch and the roll-back go unanswered,
    // which leaves it in the shop without terms. The second save meets the 400, finds 8 by name
    // and sends both terms.
    expect(await repository.createAttribute(attributeNamed("Material", ["Algodão", "Linho"]))).toBe(false);
    state.unreachable = false;
    expect(await repository.createAttribute(attributeNamed("Material", ["Algodão", "Linho"]))).toBe(true);

    expect(state.attributes.map((a) => a.name)).toEqual(["Material"]);
    expect(state.terms.map((t) => t.name)).toEqual(["Algodão", "Linho"]);
    // The one deletion is the first save's failed roll-back; the successful retry sends none.
    expect(shop.requests("DELETE")).toHaveLength(1);
  });

  // New terms have no ids, so those already in the shop are recognised by name. Holding "Algodão"
  // leaves one batch with "Linho"; holding both leaves nothing to send and no batch at all, yet
  // the result is still true.
  it.each([
    ["holding one of the terms", ["Algodão"], [["Linho"]], true],
    ["holding every term", ["Algodão", "Linho"], [], true],
  ])("creates only what it lacks, %s", async (_, held, batches, made) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { shop, state, repository } = flakyShop();
    state.unreachable = false;
    state.attributes.push({ id: 8, name: "Material" });
    state.terms.push(...held.map((name, i) => ({ id: 40 + i, name })));

    expect(await repository.createAttribute(attributeNamed("Material", ["Algodão", "Linho"]))).toBe(made);
    expect(shop.requests("POST", "/products/attributes/8/terms/batch").map((r) => (r.body as { create: { name: string }[] }).create.map((t) => t.name))).toEqual(batches);
  });

  // `unreachable` stays true, so the batch fails just as in the first save above. There the
  // attribute was the save's own and a deletion was tried; here it was in the shop beforehand, and
  // a roll-back would delete something this save did not make.
  it("never removes an attribute it found rather than made, even when its terms fail", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { shop, state, repository } = flakyShop();
    state.attributes.push({ id: 8, name: "Material" });

    expect(await repository.createAttribute(attributeNamed("Material", ["Algodão"]))).toBe(false);
    expect(shop.requests("DELETE")).toEqual([]);
  });
});
