/*
 * Checks the repository against a fake shop in two groups: the first looks at the requests that go
 * out, the second at how answers become results and toasts. `setup` wires a fresh repository to a
 * fresh `FakeShop`, whose `sent` list records what went out, while `toasts` reads what the user
 * was told. The toast list is shared by the whole file, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { FakeShop, type FakeAnswer } from "../../shared/http/test-fake-shop";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { Product } from "../home/products_list/models/product";
import { ProductRegisterRepository } from "./product-register-repository";

const CREATE_FAILED = "Erro ao cadastrar produto! Tente novamente!";
const UNKNOWN_FAILED = "Ocorreu um erro não identificado.";

/**
 * The id 42 must match the paths used below: `editProductVariationPrice` takes no product id and
 * builds its path from this one. The reference `MOL-CAN` is what the lookup after a lost creation
 * searches by.
 */
function product(): Product {
  const made = new Product({ id: 42, name: "Moletom", sku: "MOL-CAN", regularPrice: "149.90", salePrice: "129.90" });
  made.attributes!.push(new AttributeModel({ id: 2, name: "Tamanho", options: ["P", "M"] }));
  return made;
}

/**
 * An answer may be fixed or worked out from the request's path. The function form is for paged
 * reads, where several requests share one route key, since keys leave out the query but `path`
 * carries it.
 */
function setup(routes: Record<string, FakeAnswer | ((path: string) => FakeAnswer)>) {
  const shop = new FakeShop();
  for (const [route, answer] of Object.entries(routes)) shop.on(route, typeof answer === "function" ? (r) => answer(r.path) : answer);
  return { shop, repository: new ProductRegisterRepository(shop.dio()) };
}

const toasts = () => toastService.shown.map((toast) => toast.message);

beforeEach(() => {
  toastService.reset();
  // The repository warns on failed reads and writes, which many cases here cause on purpose;
  // muting keeps the test output readable.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("ProductRegisterRepository requests", () => {
  // Each row gives a call and the exact method, path and body it must produce. The two deletion
  // rows show the switch on the number of ids: `[7]` goes out as a DELETE, `[7, 8]` as a single
  // POST to the batch path.
  it.each<[string, (r: ProductRegisterRepository) => Promise<unknown>, string, string, unknown]>([
    ["the categories", (r) => r.getAllCategories(), "GET", "/products/categories?per_page=100", undefined],
    ["the attributes", (r) => r.getAllAttributes(), "GET", "/products/attributes?per_page=100", undefined],
    ["a product", (r) => r.getProduct(42), "GET", "/products/42", undefined],
    ["a variation", (r) => r.getProductVariation(42, 7), "GET", "/products/42/variations/7", undefined],
    ["a product's creation", (r) => r.createProduct(product()), "POST", "/products", product().toJson()],
    ["a product's update", (r) => r.updateProduct(product(), 42), "PUT", "/products/42", product().toJson()],
    [
      "a variation's creation, naming every chosen term",
      (r) => r.createVariations(product(), 42),
      "POST",
      "/products/42/variations",
      { regular_price: "149.90", attributes: [{ id: 2, name: "Tamanho", visible: true, variation: true, options: ["P", "M"] }] },
    ],
    ["a variation's prices, and nothing else", (r) => r.editProductVariationPrice(product(), 7), "PUT", "/products/42/variations/7", { regular_price: "149.90", sale_price: "129.90" }],
    ["one variation's deletion", (r) => r.deleteProductVariation(42, [7]), "DELETE", "/products/42/variations/7", undefined],
    ["two variations' deletion", (r) => r.deleteProductVariation(42, [7, 8]), "POST", "/products/42/variations/batch", { delete: [7, 8] }],
    ["a product's deletion, to the bin", (r) => r.deleteProduct(42), "DELETE", "/products/42", undefined],
  ])("sends %s as one request", async (_, call, method, path, body) => {
    const { shop, repository } = setup({});
    await call(repository);
    // Comparing the whole `sent` list, not just its first entry, also fails the test if a call
    // sends a second request.
    expect(shop.sent.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
  });

  // The header announces two pages, so the reader must ask again with `page=2` and join the
  // results in page order: "P" from the first, "M" from the second.
  it("follows every page of an attribute's terms", async () => {
    const { shop, repository } = setup({
      "GET /products/attributes/4/terms": (path) => ({
        status: 200,
        data: [{ id: path.endsWith("page=1") ? 1 : 2, name: path.endsWith("page=1") ? "P" : "M" }],
        headers: { "x-wp-totalpages": "2" },
      }),
    });
    expect((await repository.getAttributesTerms(4)).map((term) => term.name)).toEqual(["P", "M"]);
    expect(shop.sent.map((r) => r.path)).toEqual(["/products/attributes/4/terms?per_page=100&page=1", "/products/attributes/4/terms?per_page=100&page=2"]);
  });

  // Only the silence is checked here. The outcomes differ: an empty id list returns true with no
  // toast, while a NaN or null product id fails the whole-number check and returns false.
  it.each<[string, (r: ProductRegisterRepository) => Promise<unknown>]>([
    ["no variation ids", (r) => r.deleteProductVariation(42, [])],
    ["a product id that is no number", (r) => r.deleteProduct(Number.NaN)],
    ["no product id", (r) => r.deleteProduct(null)],
  ])("sends nothing for %s", async (_, call) => {
    const { shop, repository } = setup({});
    await call(repository);
    expect(shop.sent).toEqual([]);
  });
});

describe("ProductRegisterRepository answers", () => {
  // Carries the same reference as `product()`, because the lookup accepts a candidate only when
  // its `sku` is exactly equal.
  const created = { id: 50, name: "Moletom", sku: "MOL-CAN" };

  // Only a 201 with a readable product counts directly, so the same record under a 200 gives null.
  // A refused duplicate reference, an unreadable 201 or a lost answer (status 0) falls back to the
  // lookup. That lookup skips variations: with ids 9 (a variation) and 50 in the list, 50 is
  // taken, and with the variation alone the creation fails even though its reference matches.
  it.each<[string, Record<string, FakeAnswer>, number | null, string[]]>([
    ["the shop's 201 with the new product", { "POST /products": { status: 201, data: created } }, 50, []],
    ["a 200 instead of 201", { "POST /products": { status: 200, data: created } }, null, [CREATE_FAILED]],
    ["a 201 that is no product", { "POST /products": { status: 201, data: "<html>" } }, null, [CREATE_FAILED]],
    ["a refusal", { "POST /products": { status: 400, data: { code: "rest_invalid_param" } } }, null, [CREATE_FAILED]],
    ["its reference refused as taken, the product found by it", { "POST /products": { status: 400, data: { code: "product_invalid_sku" } }, "GET /products": { status: 200, data: [created] } }, 50, []],
    ["its reference refused as taken, no product found by it", { "POST /products": { status: 400, data: { code: "product_invalid_sku" } }, "GET /products": { status: 200, data: [] } }, null, [CREATE_FAILED]],
    ["a garbled 201, the product found by its reference", { "POST /products": { status: 201, data: "{\"id\":5" }, "GET /products": { status: 200, data: [created] } }, 50, []],
    ["a lost answer, the product found by its reference", { "POST /products": { status: 0 }, "GET /products": { status: 200, data: [{ id: 9, sku: "MOL-CAN-P", type: "variation" }, created] } }, 50, []],
    ["a lost answer, no product with its reference", { "POST /products": { status: 0 }, "GET /products": { status: 200, data: [{ id: 9, sku: "MOL-CAN", type: "variation" }] } }, null, [CREATE_FAILED]],
  ])("counts a creation answered with %s", async (_, routes, id, shown) => {
    const { repository, shop } = setup(routes);
    expect((await repository.createProduct(product()))?.id ?? null).toBe(id);
    expect(toasts()).toEqual(shown);
    // Rows that route the lookup must have made it exactly once, filtered by the reference.
    if (routes["GET /products"]) expect(shop.requests("GET").map((r) => r.path)).toEqual(["/products?sku=MOL-CAN"]);
  });

  // An update counts by the id in the answer: 42 was asked for, so a 200 carrying 43, or an empty
  // list, is a failure just like a refusal.
  it.each<[string, FakeAnswer, number | null]>([
    ["the product", { status: 200, data: { id: 42, name: "Moletom" } }, 42],
    ["another product", { status: 200, data: { id: 43 } }, null],
    ["no product", { status: 200, data: [] }, null],
    ["a refusal", { status: 400, data: { code: "woocommerce_rest_product_invalid_id" } }, null],
  ])("counts an update answered with %s", async (_, answer, id) => {
    const { repository } = setup({ "PUT /products/42": answer });
    expect((await repository.updateProduct(product(), 42))?.id ?? null).toBe(id);
    // A failed update shows the same message as a failed creation.
    expect(toasts()).toEqual(id === null ? [CREATE_FAILED] : []);
  });

  // A 404 counts as done because the variation is gone either way. In a batch the overall 200
  // proves nothing: with 7 deleted and 8 carrying an `error`, the result for `[7, 8]` is false.
  it.each<[string, Record<string, FakeAnswer>, number[], boolean]>([
    ["a single deletion answered with the variation", { "DELETE /products/42/variations/7": { status: 200, data: { id: 7 } } }, [7], true],
    ["a single deletion of a variation already gone", { "DELETE /products/42/variations/7": { status: 404, data: { code: "woocommerce_rest_product_variation_invalid_id" } } }, [7], true],
    ["a single deletion answered with another record", { "DELETE /products/42/variations/7": { status: 200, data: { id: 8 } } }, [7], false],
    ["a batch answering both", { "POST /products/42/variations/batch": { status: 200, data: { delete: [{ id: 7 }, { id: 8 }] } } }, [7, 8], true],
    ["a batch with one refused item", { "POST /products/42/variations/batch": { status: 200, data: { delete: [{ id: 7 }, { id: 8, error: { code: "x" } }] } } }, [7, 8], false],
  ])("counts %s", async (_, routes, ids, ok) => {
    const { repository } = setup(routes);
    expect(await repository.deleteProductVariation(42, ids)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : [UNKNOWN_FAILED]);
  });

  it.each<[string, FakeAnswer | undefined, number | null, boolean]>([
    ["answered with the product", { status: 200, data: { id: 42 } }, 42, true],
    ["refused", { status: 500, data: {} }, 42, false],
    ["with no id to send", undefined, null, false],
  ])("shows the short red deletion failure when a product's deletion is not confirmed: %s", async (_, answer, id, ok) => {
    // The null id case has no answer to give, as the repository stops before sending; it must
    // still show the failure toast.
    const { repository } = setup(answer ? { "DELETE /products/42": answer } : {});
    expect(await repository.deleteProduct(id)).toBe(ok);
    expect(toastService.shown.map((t) => [t.message, t.backgroundColor])).toEqual(ok ? [] : [["Erro ao excluir produto", "#F44336"]]);
  });

  // The answer's id 42 is the product's, not that of variation 7, so a 200 is not enough for the
  // update to count.
  it("counts a variation's price update only with the variation itself, else says so", async () => {
    const { repository } = setup({ "PUT /products/42/variations/7": { status: 200, data: { id: 42 } } });
    expect(await repository.editProductVariationPrice(product(), 7)).toBe(false);
    expect(toasts()).toEqual([UNKNOWN_FAILED]);
  });

  // A variation's attribute holds a single `option` where a product's holds a list; reading must
  // turn "G" into `["G"]` so that both are used alike.
  it("reads a variable product's variation, its attribute named by one option", async () => {
    const { repository } = setup({ "GET /products/42/variations/7": { status: 200, data: { id: 7, price: "129.90", attributes: [{ id: 2, name: "Tamanho", option: "G" }] } } });
    const variation = await repository.getProductVariation(42, 7);
    expect([variation?.price, variation?.attributes?.[0]?.options]).toEqual(["129.90", ["G"]]);
  });
});
