/*
 * Drives the repository against a fake shop client that records the requests in `sent`, so a test
 * can check both what was asked and what was made of the answer. Most tests go through `setup`,
 * whose repository has no turn and therefore waits for no drawing. The tests about order build the
 * repository with a held turn instead: there the work stops at each step until `letGo`, and
 * `heard` lists the steps reached. Failed answers are checked through the returned value and, for
 * deletions, through the toasts shown.
 */
import { isObservable } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../../platform/device/toast";
import { fakeShopClient, SHOP_BASE as BASE, type ShopAnswer as Answer } from "../../../shared/testing/fake-shop-client";
import { heldTurn, settle } from "../../../shared/testing/held-turn";
import type { InternalAxiosRequestConfig } from "axios";
import { ProductsListRepository } from "./products-list-repository";

/**
 * Without `answer`, the fake client's own default reply is used, which is enough for tests that
 * look only at the requests.
 */
function setup(answer?: (config: InternalAxiosRequestConfig) => Answer) {
  const { customDio, sent } = fakeShopClient(answer);
  return { repository: new ProductsListRepository(customDio), sent };
}

// The toast service is shared by the tests, so it is emptied first: the deletion tests count the
// toasts shown. The silenced `console.warn` is also the spy that the test of unreadable elements
// asserts on.
beforeEach(() => {
  toastService.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("ProductsListRepository", () => {
  // Comparing the whole list of requests also proves that each call sends exactly one. The filter
  // and the terms ask for 100 per page from page 1, although their callers pass no paging.
  it.each<[string, (r: ProductsListRepository) => Promise<unknown>, string]>([
    ["a listing page", (r) => r.getProductsPerPage(20, 3, { order: "asc", orderBy: "title" }), "/products?per_page=20&page=3&order=asc&orderby=title"],
    ["a listing page by default", (r) => r.getProductsPerPage(20, 1), "/products?per_page=20&page=1&order=desc&orderby=date"],
    ["a filter", (r) => r.getProductsFiltered("pa_cor", 23), "/products?attribute=pa_cor&attribute_term=23&per_page=100&page=1"],
    ["the attributes", (r) => r.getAllAtributes(), "/products/attributes"],
    ["an attribute's terms", (r) => r.getAllAtributesTerms(4), "/products/attributes/4/terms?per_page=100&page=1"],
  ])("asks for %s with its own query", async (_, call, path) => {
    const { repository, sent } = setup();
    await call(repository);
    expect(sent.map((c) => [c.method, c.url])).toEqual([["get", `${BASE}${path}`]]);
  });

  it("searches by text, then by sku, with the text encoded as a query value", async () => {
    const { repository, sent } = setup();
    await repository.getProductsSearch("Pão & café #1 100% ç");
    // A raw `&` or `#` would end the value early and a raw `%` would be read as the start of an
    // escape, so each is encoded. The same text goes into both requests, and their order is fixed
    // because the sku search starts only after the text search has answered.
    const encoded = "P%C3%A3o%20%26%20caf%C3%A9%20%231%20100%25%20%C3%A7";
    expect(sent.map((c) => c.url)).toEqual([`${BASE}/products?search=${encoded}`, `${BASE}/products?sku=${encoded}`]);
  });

  // Product 2 is in both answers. The text hits keep their order, and only the sku hits with a new
  // id are added: [1, 2] and [2, 3] give [1, 2, 3].
  it("lists a product found by both the text and the sku once", async () => {
    const { repository } = setup((c) => ({
      status: 200,
      data: c.url!.includes("search=") ? [{ id: 1, name: "Camiseta" }, { id: 2, name: "Boné" }] : [{ id: 2, name: "Boné" }, { id: 3, name: "CAM" }],
    }));
    expect((await repository.getProductsSearch("cam")).map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // A variation names its value in a single `option` string, not in a list. It must read as an
  // attribute with the one-element options ["M"], while the product sent without attributes keeps
  // them undefined.
  it("lists a variation that the sku search finds, its attribute named by one option", async () => {
    const variation = { id: 5, name: "Moletom - M", type: "variation", attributes: [{ id: 2, name: "Tamanho", option: "M" }] };
    const { repository } = setup((c) => ({ status: 200, data: c.url!.includes("sku=") ? [{ id: 4, name: "Moletom" }, variation] : [] }));
    const found = await repository.getProductsSearch("MOL-CAN-M");
    expect(found.map((p) => [p.id, p.attributes?.map((a) => [...a.options])])).toEqual([[4, undefined], [5, [["M"]]]]);
  });

  it.each<[string, (r: ProductsListRepository) => Promise<readonly object[] | undefined>]>([
    ["a listing page", (r) => r.getProductsPerPage(20, 1).then((page) => page?.items)],
    ["a filter", (r) => r.getProductsFiltered("pa_cor", 23)],
    ["a search", (r) => r.getProductsSearch("cam")],
  ])("reads the products of %s with plain fields: nothing observes a listed product", async (_, call) => {
    const { repository } = setup(() => ({ status: 200, data: [{ id: 1, name: "Camiseta" }], headers: { "x-wp-totalpages": "1" } }));
    const products = await call(repository);
    // `isObservable` is true of an object that MobX has given observable fields, so false here
    // shows that the product's fields are plain.
    expect(products?.map((p) => [p, isObservable(p)])).toEqual([[expect.objectContaining({ id: 1, name: "Camiseta" }), false]]);
  });

  it.each<[string, (r: ProductsListRepository) => Promise<{ name: string | null }[]>, string]>([
    ["a filter's products", (r) => r.getProductsFiltered("pa_cor", 23), "/products?attribute=pa_cor&attribute_term=23"],
    ["an attribute's terms", (r) => r.getAllAtributesTerms(4), "/products/attributes/4/terms"],
  ])("follows %s over every page the shop counts", async (_, call, path) => {
    const { repository, sent } = setup((c) => {
      // The `[?&]` before `page=` keeps the pattern from matching inside `per_page=100`, which
      // comes first in the address.
      const page = Number(/[?&]page=(\d+)/.exec(c.url!)![1]);
      return { status: 200, data: [{ id: page, name: `Página ${page}` }], headers: { "x-wp-totalpages": "3" } };
    });
    expect((await call(repository)).map((record) => record.name)).toEqual(["Página 1", "Página 2", "Página 3"]);
    // The filter's path has a query already, so the paging is joined with `&`; the terms' path has
    // none and needs `?`. The shop's count of 3 is what ends the requests, since each page here
    // holds just one record.
    expect(sent.map((c) => c.url)).toEqual([1, 2, 3].map((page) => `${BASE}${path}${path.includes("?") ? "&" : "?"}per_page=100&page=${page}`));
  });

  it("asks for the listing's first page only in the products tab's turn", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [{ id: 1, name: "Boné" }] }));
    const page = new ProductsListRepository(customDio, turn).getProductsPerPage(20, 1);
    await settle();
    // Nothing may have been sent while the turn is held. Two releases are then needed, one for
    // asking and one for reading, before the page resolves.
    expect(sent).toHaveLength(0);
    await letGo();
    await letGo();
    expect((await page)?.items.map((p) => p.name)).toEqual(["Boné"]);
    expect(heard).toEqual(["asks", "reads", "taken"]);
  });

  it("hands on at once only the first page's products whose rows fill the window, and the rest once they are drawn", async () => {
    // The height has to be set before the page is asked for, because the size of the first part is
    // worked out at that moment. With 300, three rows fill the window: ids 1 to 3 come at once and
    // 4 to 20 through `rest`.
    vi.stubGlobal("innerHeight", 300);
    const { turn, letGo, letGoUntil } = heldTurn();
    const data = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Produto ${i + 1}` }));
    const { customDio } = fakeShopClient(() => ({ status: 200, data }));
    const page = new ProductsListRepository(customDio, turn).getProductsPerPage(20, 1);
    await letGo();
    await letGo();
    const had = await page;
    expect(had?.items.map((p) => p.id)).toEqual([1, 2, 3]);
    // `rest` may be absent; the empty list then used would fail the comparison instead of passing
    // unnoticed.
    expect((await letGoUntil(had?.rest ?? Promise.resolve([])))?.map((p) => p.id)).toEqual(data.slice(3).map((p) => p.id));
    vi.unstubAllGlobals();
  });

  // Only page 1 is cut to what the window can show, so later pages must not read the height at
  // all.
  it.each([
    [1, 1],
    [2, 0],
    [7, 0],
  ])("asking for listing page %i reads the window's height %i times", async (page, reads) => {
    const height = vi.spyOn(window, "innerHeight", "get");
    const { repository } = setup(() => ({ status: 200, data: [{ id: 1, name: "Boné" }] }));
    await repository.getProductsPerPage(20, page);
    expect(height).toHaveBeenCalledTimes(reads);
  });

  it("tells when the tab's first rows are drawn, and at once outside the home page's tabs", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio } = fakeShopClient();
    let inTab = false;
    // The promise is not awaited, as it stays pending while the turn is held; the flag shows when
    // it resolves.
    void new ProductsListRepository(customDio, turn).firstRowsDrawn().then(() => (inTab = true));
    await settle();
    expect([heard, inTab]).toEqual([["drawn"], false]);
    await letGo();
    expect(inTab).toBe(true);
    await expect(new ProductsListRepository(customDio).firstRowsDrawn()).resolves.toBeUndefined();
  });

  it("asks for the attributes at once and reads them only once the tab's first rows are drawn", async () => {
    const { turn, heard, letGo } = heldTurn();
    const { customDio, sent } = fakeShopClient(() => ({ status: 200, data: [{ id: 1, name: "Cor", slug: "pa_cor" }] }));
    // Null means not read yet, which an empty list could not be told from. The request is already
    // in `sent` while this is still null, so only the reading waits for the drawing.
    let read: string[] | null = null;
    void new ProductsListRepository(customDio, turn).getAllAtributes().then((all) => (read = all.map((a) => a.name ?? "")));
    await settle();
    expect(sent.map((c) => c.url)).toEqual([`${BASE}/products/attributes`]);
    expect([heard, read]).toEqual([["drawn"], null]);
    await letGo();
    expect(read).toEqual(["Cor"]);
  });

  // The second answer has status 200, so the shape of the body decides as well. The same failure
  // gives null for a listing page but an empty list for the filter.
  it.each<[string, Answer]>([
    ["an error status", { status: 500, data: { code: "internal" } }],
    ["a body that is not a list", { status: 200, data: { id: 1 } }],
  ])("answers %s with no listing page, and with no filter's products", async (_, answer) => {
    const { repository } = setup(() => answer);
    expect(await repository.getProductsPerPage(20, 1)).toBeNull();
    expect(await repository.getProductsFiltered("pa_cor", 23)).toEqual([]);
  });

  // Each row breaks one element differently: an id sent as text, a name sent as a number, an
  // element that is no object. The id "12" is not converted to 12; its product is dropped.
  it.each<[string, (r: ProductsListRepository) => Promise<{ name: string | null }[] | null>, unknown[], string[]]>([
    ["a listing page", async (r) => (await r.getProductsPerPage(20, 1))?.items ?? null, [{ id: 1, name: "Boné" }, { id: "12", name: "Camiseta" }, { id: 3, name: "Meia" }], ["Boné", "Meia"]],
    ["the filter's attributes", (r) => r.getAllAtributes(), [{ id: 1, name: "Cor" }, { id: 2, name: 7 }, { id: 3, name: "Tamanho" }], ["Cor", "Tamanho"]],
    ["an attribute's terms", (r) => r.getAllAtributesTerms(1), [{ id: 1, name: "Azul" }, "Verde", { id: 3, name: "Rosa" }], ["Azul", "Rosa"]],
  ])("skips the one unreadable element of %s and keeps the others", async (_, call, data, names) => {
    const { repository } = setup(() => ({ status: 200, data }));
    expect((await call(repository))?.map((record) => record.name)).toEqual(names);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/skipped 1 unreadable element\.$/));
  });

  // Without a page count from the shop, a page as long as the 20 asked for means more follow. With
  // a count, the count wins: 5 elements on page 1 of 2 have more, 20 on page 1 of 1 do not.
  it.each<[string, number, Record<string, string>, boolean]>([
    ["a full page, one element unreadable", 20, {}, true],
    ["a shorter page", 19, {}, false],
    ["a shorter page the shop counts as page 1 of 2", 5, { "x-wp-totalpages": "2" }, true],
    ["a full page the shop counts as its last", 20, { "x-wp-totalpages": "1" }, false],
  ])("after %s, says whether pages follow", async (_, count, headers, more) => {
    // The first element is unreadable in every row. A full page thus yields 19 products, yet
    // `more` stays true because the elements sent are counted, not those read.
    const data = Array.from({ length: count }, (_, i) => (i === 0 ? { id: "broken" } : { id: i, name: `Produto ${i}` }));
    const { repository } = setup(() => ({ status: 200, data, headers }));
    const page = await repository.getProductsPerPage(20, 1);
    expect([page?.items.length, page?.more]).toEqual([count - 1, more]);
  });

  it("deletes a product to the shop's trash and answers that the shop confirmed", async () => {
    const { repository, sent } = setup(() => ({ status: 200, data: { id: 7 } }));
    expect(await repository.deleteProduct(7)).toBe(true);
    // The exact address also shows that no `force` parameter is sent, with which WooCommerce would
    // delete the product for good.
    expect(sent.map((c) => [c.method, c.url])).toEqual([["delete", `${BASE}/products/7`]]);
    expect(toastService.shown).toHaveLength(0);
  });

  it("counts a product the shop answers 410 for (in the trash already) as deleted", async () => {
    const { repository } = setup(() => ({ status: 410, data: { code: "woocommerce_rest_already_trashed", data: { status: 410 } } }));
    expect(await repository.deleteProduct(7)).toBe(true);
    expect(toastService.shown).toHaveLength(0);
  });

  // A 200 alone does not confirm a deletion: a network's login page can come with that status, so
  // the body has to be the deleted product.
  it.each<[string, Answer]>([
    ["a refusal", { status: 500, data: {} }],
    ["a portal's page with 200", { status: 200, data: "<html><body>Wi-Fi</body></html>" }],
  ])("answers %s with false and the red failure toast", async (_, answer) => {
    const { repository } = setup(() => answer);
    expect(await repository.deleteProduct(7)).toBe(false);
    expect(toastService.shown.map((t) => [t.message, t.backgroundColor])).toEqual([["Erro ao excluir produto, verifique sua conexão.", "#F44336"]]);
  });
});
