/*
 * Checks the read and delete side of the products API over HTTP: keys, listing with its pages,
 * orders and filters, single products, attributes with their terms, and the reset scenarios. One
 * sandbox serves all tests and goes back to the demo shop before each, which is why exact totals
 * such as 88 products can be asserted. Filters are mostly verified by fetching the whole catalogue
 * and computing the expected result from it. Error bodies are compared with the documented
 * examples.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP, OTHER_SHOP, type SandboxShop } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

type Json = Record<string, any>;

/**
 * The keys go in the query string, so the same text can be appended to whatever path a test asks
 * for.
 */
const keysOf = (shop: SandboxShop) => `consumer_key=${shop.consumerKey}&consumer_secret=${shop.consumerSecret}`;
const KEYS = keysOf(DEMO_SHOP);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox, "demo"));

async function rest(method: string, path: string, options: { keys?: string; shop?: SandboxShop; headers?: Record<string, string> } = {}) {
  // Only an absent value falls back to the demo shop's keys. An empty string is kept and sends the
  // request without any.
  const keys = options.keys ?? KEYS;
  // A path that already has a query is continued with "&", so tests can write their filters
  // straight into the path.
  const query = keys === "" ? "" : `${path.includes("?") ? "&" : "?"}${keys}`;
  const response = await fetch(`${sandbox.url}/${(options.shop ?? DEMO_SHOP).path}/wp-json/wc/v3${path}${query}`, { method, headers: options.headers });
  return { status: response.status, body: (await response.json()) as any, headers: response.headers };
}

/**
 * The headers are text; as numbers they can be compared as a pair: [total products, total pages].
 */
const totals = (headers: Headers) => [Number(headers.get("x-wp-total")), Number(headers.get("x-wp-totalpages"))];
const names = (body: Json[]) => body.map((product) => product.name as string);

/** Every product of the demo shop in one list, for checking filters against the whole catalogue. */
async function everyProduct(query = ""): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; ; page += 1) {
    const { body, headers } = await rest("GET", `/products?per_page=100&page=${page}${query}`);
    all.push(...body);
    // The page count is read from each answer. An empty list ends after the first request, because
    // page 1 is already at or past its last page.
    if (page >= Number(headers.get("x-wp-totalpages"))) return all;
  }
}

describe("the shop's keys", () => {
  // The same key and secret in the form of an HTTP Basic header, for the row that sends nothing in
  // the query.
  const basic = `Basic ${Buffer.from(`${DEMO_SHOP.consumerKey}:${DEMO_SHOP.consumerSecret}`).toString("base64")}`;
  // A wrong secret and another shop's keys both give 401 but with different bodies: the second
  // pair is simply unknown to this shop, so it gets the same answer as no keys at all.
  it.each([
    ["no keys", "", {}, 401, "error-cannot-view.json"],
    ["a wrong secret", `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=cs_wrong`, {}, 401, "error-authentication-secret.json"],
    ["the other shop's keys", keysOf(OTHER_SHOP), {}, 401, "error-cannot-view.json"],
    ["HTTP Basic", "", { authorization: basic }, 200, undefined],
    ["the shop's keys", KEYS, {}, 200, undefined],
  ])("with %s the product list answers %i", async (_, keys, headers, status, example) => {
    const answer = await rest("GET", "/products", { keys, headers });
    expect(answer.status).toBe(status);
    // The rows that succeed have no example, so for them the status alone is checked.
    if (example) expect(answer.body).toEqual(exampleJson(`woocommerce/${example}`));
  });

  it("answers WordPress's no-route error for a path or method the API lacks", async () => {
    // The first path does not exist; the second does, but not for this method. Both must give the
    // same 404.
    for (const [method, path] of [["GET", "/produtos"], ["PATCH", "/products/attributes"]] as const) {
      const answer = await rest(method, path);
      expect([answer.status, answer.body]).toEqual([404, exampleJson("woocommerce/error-rest-no-route.json")]);
    }
  });

  it("keeps each shop's catalogue to itself", async () => {
    const other = await rest("GET", "/products?per_page=100", { shop: OTHER_SHOP, keys: keysOf(OTHER_SHOP) });
    const demo = await everyProduct();
    // Without this check an empty second shop would pass the comparison below.
    expect(other.body.length).toBeGreaterThan(0);
    // Compared by SKU, since ids could coincide between two separate shops.
    expect(other.body.filter((product: Json) => demo.some((mine) => mine.sku === product.sku))).toEqual([]);
  });
});

describe("the product list", () => {
  it("answers products with the documented keys in their order, ten to a page by default", async () => {
    const { status, body, headers } = await rest("GET", "/products");
    expect(status).toBe(200);
    expect(body).toHaveLength(10);
    expect(Object.keys(body[0])).toEqual(Object.keys(exampleJson<Json>("woocommerce/product.json")));
    expect(Object.keys(body[0].images[0])).toEqual(Object.keys(exampleJson<Json>("woocommerce/product.json").images[0]));
    // 88 products at ten to a page fill eight pages and leave eight products for a ninth.
    expect(totals(headers)).toEqual([88, 9]);
  });

  // One value below the range, one above it and one that is not a number.
  it.each([0, 101, "dez"])("refuses per_page=%s as WordPress validates it", async (perPage) => {
    const { status, body } = await rest("GET", `/products?per_page=${perPage}`);
    expect(status).toBe(400);
    expect(body.code).toBe("rest_invalid_param");
    if (perPage === 101) expect(body).toEqual(exampleJson("woocommerce/error-invalid-param-per-page.json"));
  });

  // Each query has a well-formed key with a value outside the accepted ones, which must be refused
  // and not replaced by the default.
  it.each(["order=up", "orderby=name", "status=deleted", "page=0"])("refuses %s", async (query) => {
    const { status, body } = await rest("GET", `/products?${query}`);
    expect([status, body.code]).toEqual([400, "rest_invalid_param"]);
  });

  it("pages to the end and answers an empty page past it with the true totals, linking only prev and next", async () => {
    // Four pages of 20 hold 80 products, so the fifth has the remaining 8.
    const last = await rest("GET", "/products?per_page=20&page=5");
    expect([last.body.length, ...totals(last.headers)]).toEqual([8, 88, 5]);
    // The pattern is anchored at the end, so a "next" link after "prev" would fail it.
    expect(last.headers.get("link")).toMatch(/rel="prev"$/);
    const past = await rest("GET", "/products?per_page=20&page=6");
    // A page past the end is not an error: status 200, an empty list and the same totals as
    // before.
    expect([past.status, past.body, ...totals(past.headers)]).toEqual([200, [], 88, 5]);
    const middle = (await rest("GET", "/products?per_page=20&page=2")).headers.get("link")!;
    expect(middle).toContain("page=1");
    expect(middle).toContain('rel="next"');
    expect(middle).not.toMatch(/first|last/);
  });

  it("never repeats or skips a product across pages of the default order", async () => {
    const all = await everyProduct();
    // Counts distinct ids, because a repeated product would make the set smaller than the total
    // even if the list had the right length.
    expect(new Set(all.map((product) => product.id)).size).toBe(88);
  });

  // Each check receives two neighbours and allows equal values, since ties are settled by id. Only
  // the id order is strict, as ids do not repeat.
  it.each([
    ["date", "desc", (a: Json, b: Json) => a.date_created_gmt >= b.date_created_gmt],
    ["date", "asc", (a: Json, b: Json) => a.date_created_gmt <= b.date_created_gmt],
    ["id", "asc", (a: Json, b: Json) => a.id < b.id],
    ["title", "asc", (a: Json, b: Json) => a.name.localeCompare(b.name, "pt-BR", { sensitivity: "base" }) <= 0],
    ["title", "desc", (a: Json, b: Json) => a.name.localeCompare(b.name, "pt-BR", { sensitivity: "base" }) >= 0],
    ["price", "asc", (a: Json, b: Json) => Number(a.price) <= Number(b.price)],
    ["popularity", "desc", (a: Json, b: Json) => a.total_sales >= b.total_sales],
    ["rating", "desc", (a: Json, b: Json) => Number(a.average_rating) >= Number(b.average_rating)],
  ])("orders by %s %s", async (orderby, order, inOrder) => {
    const all = await everyProduct(`&orderby=${orderby}&order=${order}`);
    expect(all).toHaveLength(88);
    // Because slice(1) shifts the list by one, all[index] is the product just before the one being
    // tested.
    const misplaced = all.slice(1).filter((product, index) => !inOrder(all[index]!, product));
    // Comparing names instead of a count makes a failure show which products are out of place.
    expect(misplaced.map((product) => product.name)).toEqual([]);
  });

  it("keeps the include list's order with orderby=include", async () => {
    const ids = (await rest("GET", "/products?per_page=3&orderby=id&order=asc")).body.map((product: Json) => product.id);
    // The order third, first, second is neither ascending nor descending by id, so no ordinary
    // sort by id could produce it by chance.
    const wanted = [ids[2], ids[0], ids[1]];
    const { body } = await rest("GET", `/products?include=${wanted.join(",")}&orderby=include`);
    expect(body.map((product: Json) => product.id)).toEqual(wanted);
  });

  it("searches names and descriptions, ignoring case and accents, but never the SKU", async () => {
    expect(names((await rest("GET", "/products?search=vestido%20tubinho&per_page=100")).body).sort()).toEqual([
      "Vestido Tubinho Bordô",
      "Vestido Tubinho Preto & Branco",
    ]);
    // "algodão" is in the names of some products and only in the description of others.
    const cotton = (await everyProduct()).filter((product) => /algod[aã]o/i.test(`${product.name} ${product.description}`));
    // Sent in capitals and without the tilde, so it finds "algodão" only if both case and accents
    // are ignored.
    const { body, headers } = await rest("GET", "/products?search=ALGODAO&per_page=100");
    expect(Number(headers.get("x-wp-total"))).toBe(cotton.length);
    // At least one result must lack the word in its name, which proves that the description was
    // searched.
    expect(names(body).some((name) => !/algod/i.test(name))).toBe(true);
    // This SKU does exist in the shop, so the empty answer shows that the search left SKUs out.
    expect((await rest("GET", "/products?search=CAM-BAS-01")).body).toEqual([]);
  });

  it.each([
    ["CAM-BAS-01", ["CAM-BAS-01"]],
    ["cam-bas-01", ["CAM-BAS-01"]],
    ["CAM-BAS", []],
    ["CAM-BAS-01,VALE-100", ["CAM-BAS-01", "VALE-100"]],
  ])("matches sku=%s exactly", async (sku, expected) => {
    // Encoded because one of the rows carries a comma-separated list. The row "CAM-BAS" is a mere
    // prefix and must find nothing.
    const { body } = await rest("GET", `/products?sku=${encodeURIComponent(sku)}`);
    expect(body.map((product: Json) => product.sku).sort()).toEqual(expected);
  });

  it("filters by one attribute term only when given a registered attribute and a term id", async () => {
    // The term is picked by its exact name, because a search for "preto" can also bring "Preto &
    // Branco".
    const black = (await rest("GET", "/products/attributes/1/terms?search=preto")).body.find((term: Json) => term.name === "Preto");
    const isBlack = (product: Json) => product.attributes.some((entry: Json) => entry.name === "Cor" && entry.options.includes("Preto"));
    const filtered = await everyProduct(`&attribute=pa_cor&attribute_term=${black.id}`);
    // Both lists use the default order, so comparing the ids checks the order too, not just the
    // membership.
    expect(filtered.map((product) => product.id)).toEqual((await everyProduct()).filter(isBlack).map((product) => product.id));
    // The count published with the term must agree with what the filter lists.
    expect(filtered.length).toBe(black.count);
    // In turn: no term, no attribute, an attribute that is not registered, and a name without its
    // "pa_" prefix. Each must leave the full list of 88.
    for (const ignored of ["attribute=pa_cor", `attribute_term=${black.id}`, `attribute=pa_material&attribute_term=${black.id}`, `attribute=cor&attribute_term=${black.id}`]) {
      expect(totals((await rest("GET", `/products?${ignored}`)).headers)[0]).toBe(88);
    }
  });

  it("lists a category with its subcategories, and a status on its own", async () => {
    const categories = (await rest("GET", "/products/categories?per_page=100")).body as Json[];
    const clothes = categories.find((category) => category.name === "Roupas")!;
    const below = categories.filter((category) => category.parent === clothes.id).map((category) => category.id);
    const inClothes = await everyProduct(`&category=${clothes.id}`);
    expect(inClothes.length).toBeGreaterThan(20);
    // Nothing from outside the category or its direct children may appear.
    expect(inClothes.every((product) => product.categories.some((category: Json) => [clothes.id, ...below].includes(category.id)))).toBe(true);
    // More than 20 products must come from the subcategories, so a filter that looked at the
    // parent category alone would fail here.
    expect(inClothes.filter((product) => product.categories.some((category: Json) => below.includes(category.id))).length).toBeGreaterThan(20);
    expect(names((await rest("GET", "/products?status=draft")).body).sort()).toEqual(["Camisa Polo Piquet Bordô", "Luminária de Mesa Articulada Amarelo"]);
  });
});

describe("one product", () => {
  it("answers the documented error for a missing id, to anybody", async () => {
    // Without keys the answer is still 404 and not 401: for an id that does not exist, the missing
    // product is reported first.
    for (const keys of [KEYS, ""]) {
      const answer = await rest("GET", "/products/999999", { keys });
      expect([answer.status, answer.body]).toEqual([404, exampleJson("woocommerce/error-product-invalid-id.json")]);
    }
  });

  it("serves its image from the sandbox itself", async () => {
    const [product] = (await rest("GET", "/products?sku=CAM-BAS-01")).body;
    const response = await fetch(product.images[0].src);
    expect(product.images[0].src.startsWith(`${sandbox.url}/${DEMO_SHOP.path}/wp-content/uploads/`)).toBe(true);
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/png"]);
    // Bytes 1 to 3 of a PNG file spell "PNG", so this confirms the content itself and not just the
    // header.
    expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe("PNG");
  });

  it("goes to the trash on DELETE, once, and for good with force=true", async () => {
    const [product] = (await rest("GET", "/products?sku=CAM-BAS-02")).body;
    const trashed = await rest("DELETE", `/products/${product.id}`);
    expect([trashed.status, trashed.body.id, trashed.body.name]).toEqual([200, product.id, product.name]);
    // One fewer than the 88 of the demo shop, since the default status leaves the trash out.
    expect(totals((await rest("GET", "/products")).headers)[0]).toBe(87);
    // A product in the trash can still be read by its id, which is how the trash differs from the
    // deletion further down.
    expect((await rest("GET", `/products/${product.id}`)).body.status).toBe("trash");
    expect(names((await rest("GET", "/products?status=trash")).body)).toEqual([product.name]);

    // A second DELETE without force must be refused with 410, not repeated quietly.
    const again = await rest("DELETE", `/products/${product.id}`);
    expect([again.status, again.body.code, again.body.data]).toEqual([410, "woocommerce_rest_already_trashed", { status: 410 }]);

    // With force, the product is removed even though it is already in the trash.
    const forced = await rest("DELETE", `/products/${product.id}?force=true`);
    expect([forced.status, forced.body.id]).toEqual([200, product.id]);
    expect((await rest("GET", `/products/${product.id}`)).status).toBe(404);
    // Once it is gone for good, even a forced DELETE finds nothing and reports an invalid id.
    expect((await rest("DELETE", `/products/${product.id}?force=true`)).body.code).toBe("woocommerce_rest_product_invalid_id");
  });

  it("refuses a DELETE without the shop's keys and leaves the product", async () => {
    const [product] = (await rest("GET", "/products?sku=CAM-BAS-02")).body;
    // Sent with force=true, so a missing key check would remove the product for good and show up
    // in the read below.
    const answer = await rest("DELETE", `/products/${product.id}?force=true`, { keys: "" });
    expect([answer.status, answer.body.code]).toEqual([401, "woocommerce_rest_cannot_delete"]);
    expect((await rest("GET", `/products/${product.id}`)).body.status).toBe("publish");
  });
});

describe("attributes and their terms", () => {
  it("lists every attribute at once with its pa_ slug, whatever page size is asked", async () => {
    const { status, body, headers } = await rest("GET", "/products/attributes?per_page=1");
    expect(status).toBe(200);
    expect(Object.keys(body[0])).toEqual(Object.keys(exampleJson<Json[]>("woocommerce/attributes-list.json")[0]!));
    expect(body.map((attribute: Json) => [attribute.id, attribute.name, attribute.slug])).toEqual([
      [1, "Cor", "pa_cor"],
      [2, "Tamanho", "pa_tamanho"],
    ]);
    // Two attributes on one page, although per_page=1 would have made two pages.
    expect(totals(headers)).toEqual([2, 1]);
  });

  it("pages an attribute's terms ten at a time, by name, with names HTML-escaped as WordPress stores them", async () => {
    const first = await rest("GET", "/products/attributes/1/terms");
    expect(Object.keys(first.body[0])).toEqual(Object.keys(exampleJson<Json>("woocommerce/term.json")));
    // The attribute has 14 terms: ten on the first page and four on the second.
    expect([first.body.length, ...totals(first.headers)]).toEqual([10, 14, 2]);
    const all = (await rest("GET", "/products/attributes/1/terms?per_page=100")).body as Json[];
    expect(all.map((term) => term.name)).toContain("Preto &amp; Branco");
    // The expected order is computed from a sorted copy, with the collation that treats upper and
    // lower case and accented letters as equal.
    expect(all.map((term) => term.name)).toEqual([...all.map((term) => term.name)].sort((a, b) => a.localeCompare(b, "pt-BR", { sensitivity: "base" })));
    expect(all.find((term) => term.name === "Preto")!.count).toBeGreaterThan(0);
  });

  // The first two rows share a code but differ in message: asking for the terms of an unknown
  // attribute is worded differently from asking for the attribute itself.
  it.each([
    ["/products/attributes/99/terms", "woocommerce_rest_taxonomy_invalid", "Taxonomy does not exist."],
    ["/products/attributes/99", "woocommerce_rest_taxonomy_invalid", "Resource does not exist."],
    ["/products/attributes/1/terms/999", "woocommerce_rest_term_invalid", "Resource does not exist."],
  ])("answers 404 for %s", async (path, code, message) => {
    const { status, body } = await rest("GET", path);
    expect([status, body]).toEqual([404, { code, message, data: { status: 404 } }]);
  });
});

describe("scenarios", () => {
  it.each([
    ["empty", 0],
    ["long-catalogue", 2000],
    ["demo", 88],
  ])("a reset to %s gives %i products", async (scenario, count) => {
    // Deletes a product first, so the reset to "demo" has something to restore and cannot pass by
    // leaving the shop as it was. The fallback id 1 keeps the path valid if the list is empty.
    await rest("DELETE", `/products/${(await rest("GET", "/products")).body[0]?.id ?? 1}?force=true`);
    await resetSandbox(sandbox, scenario);
    // Reads the total from the header, so the 2000 products of the long catalogue are counted with
    // one request.
    expect(totals((await rest("GET", "/products?per_page=100")).headers)[0]).toBe(count);
  });
});
