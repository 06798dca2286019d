/*
 * Exercises the product writes over HTTP against one running sandbox that the tests share:
 * creation, update, batch, and the reading of variable products. The demo shop is reset before
 * each test, so tests may change it freely and may rely on its seeded SKUs. Most tests look up a
 * seeded product by SKU, send a request, and compare the answer with the documented JSON examples.
 * Where a write is refused, a second read checks that the list shows no new product.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { shopRest } from "../test-support/shop-rest";
import { exampleJson } from "../test-support/api-examples";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

type Json = Record<string, any>;

const example = <T = Json>(name: string): T => exampleJson<T>(`woocommerce/${name}`);

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Started once for the whole suite, under its own time limit.
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
// The optional call covers a start that failed: sandbox is then still undefined, and an error here
// would only hide the first one.
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox, "demo"));

/**
 * Passed as a function because sandbox is assigned in beforeAll, after this line has run.
 */
const shop = shopRest(() => sandbox);
const rest = (method: string, path: string, body?: unknown) => shop(method, path, { body });

/**
 * Returns the first match in the list's answer, or undefined when the SKU is unknown, so tests
 * must name a SKU of the demo shop. Variations are found as well.
 */
const bySku = async (sku: string): Promise<Json> => (await rest("GET", `/products?sku=${sku}`)).body[0];

/** The documented request with what names the docs' shop (its pictures, its categories) replaced by the demo shop's. */
async function createRequest(): Promise<Json> {
  // The picture comes from the sandbox's own uploads, so the creation has an address that answers
  // without reaching out to the network.
  const pictured = await bySku("CAM-BAS-01");
  const categories = (await rest("GET", "/products/categories?per_page=100")).body as Json[];
  const request = example("product-create-request.json");
  return {
    ...request,
    categories: [{ id: categories.find((c) => c.name === "Camisetas")!.id }, { id: categories.find((c) => c.name === "Roupas")!.id }],
    images: request.images.map(() => ({ src: pictured.images[0].src })),
  };
}

describe("creating a product", () => {
  it("answers the documented request with 201, a Location and the whole product, its pictures fetched and filed as the shop's own", async () => {
    const request = await createRequest();
    const { status, body, headers } = await rest("POST", "/products", request);

    expect(status).toBe(201);
    expect(headers.get("location")).toMatch(new RegExp(`/wp-json/wc/v3/products/${body.id}$`));
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(Object.keys(example("product.json")));
    expect(body).toMatchObject({ name: "Premium Quality", slug: "premium-quality", type: "simple", status: "publish", regular_price: "21.99", price: "21.99" });
    // Sorted on purpose: the test asks for both categories in whatever order they come.
    expect(body.categories.map((c: Json) => c.name).sort()).toEqual(["Camisetas", "Roupas"]);
    expect(body.images).toHaveLength(2);
    // Both pictures were sent with the same address, yet each must be filed under its own id.
    expect(new Set(body.images.map((image: Json) => image.id)).size).toBe(2);
    // The answered address must lie in the shop's uploads and differ from the one sent, which
    // shows that the picture was copied and not just linked.
    expect(body.images.every((image: Json) => image.src !== request.images[0].src && image.src.startsWith(`${sandbox.url}/${DEMO_SHOP.path}/wp-content/uploads/`))).toBe(true);
    expect((await rest("GET", `/products/${body.id}`)).body).toEqual(body);
  });

  it("takes a null as a key not sent, ignores read-only keys and answers a product without pictures with no images", async () => {
    const { status, body } = await rest("POST", "/products", {
      id: null, name: "Caneca Esmaltada", slug: null, type: null, status: "publish", catalog_visibility: "visible", sku: "CAN-ESM",
      price: null, regular_price: "39.90", sale_price: "", date_created: "2001-01-01T00:00:00", permalink: "x", images: [], categories: [],
      attributes: [], dimensions: { length: "10", width: null, height: "9" }, weight: null, variations: null,
    });

    expect(status).toBe(201);
    // A width sent as null stays at a new product's empty text, while the length and height beside
    // it are stored.
    expect(body).toMatchObject({ type: "simple", price: "39.90", sku: "CAN-ESM", images: [], weight: "", dimensions: { length: "10", width: "", height: "9" } });
    // The empty category list falls back to the demo shop's default category.
    expect(body.categories.map((c: Json) => c.name)).toEqual(["Sem categoria"]);
    expect(body.date_created).not.toBe("2001-01-01T00:00:00");
  });

  // The addresses are functions because this table is built before the sandbox starts, when its
  // url is not yet known.
  it.each([
    ["an address that does not answer", () => `${sandbox.url}/${DEMO_SHOP.path}/wp-content/uploads/nada.png`],
    ["no address at all", () => "não é endereço"],
  ])("refuses pictures from %s with the products' upload error, and creates nothing", async (_, src) => {
    // The total header counts the whole list, so it reveals a product created by mistake even when
    // that product would not be on the first page.
    const before = (await rest("GET", "/products")).headers.get("x-wp-total");
    const { status, body } = await rest("POST", "/products", { name: "Sem foto", images: [{ src: src() }] });

    expect(status).toBe(400);
    expect(body.code).toBe("woocommerce_product_image_upload_error");
    expect((await rest("GET", "/products")).headers.get("x-wp-total")).toBe(before);
  });

  it("refuses a SKU another product or a variation holds, naming the holder as documented, and creates nothing", async () => {
    const holder = await bySku("VALE-100");
    // The first SKU is sent in lower case to show that case does not make it a different one; the
    // second belongs to a variation.
    for (const [sku, id] of [["vale-100", holder.id], ["MOL-CAN-M", (await bySku("MOL-CAN-M")).id]] as const) {
      const { status, body } = await rest("POST", "/products", { name: "Outro", sku });
      expect(status).toBe(400);
      // The suggestion is built on the spelling that was sent, so "vale-100" gets "vale-100-1" and
      // not "VALE-100-1".
      expect(body).toEqual({ ...example("error-product-invalid-sku.json"), data: { status: 400, resource_id: id, unique_sku: `${sku}-1` } });
    }
    expect((await rest("GET", "/products?search=Outro")).body).toEqual([]);
  });

  it("refuses a body that names an id", async () => {
    const { status, body } = await rest("POST", "/products", { id: 12, name: "Cópia" });
    expect([status, body.code]).toEqual([400, "woocommerce_rest_product_exists"]);
  });
});

describe("updating a product", () => {
  it("changes only what the documented request carries and answers 200 with the whole product", async () => {
    const before = await bySku("CAM-BAS-02");
    const { status, body } = await rest("PUT", `/products/${before.id}`, example("product-update-request.json"));

    expect(status).toBe(200);
    // Everything must equal the earlier record except the price sent and the fields that follow
    // from it or from the time of saving. Those are checked by type alone.
    expect(body).toEqual({ ...before, regular_price: "24.54", price: expect.any(String), price_html: expect.any(String), on_sale: expect.any(Boolean), date_modified: expect.any(String), date_modified_gmt: expect.any(String) });
    expect(body.regular_price).toBe("24.54");
  });

  it("keeps every field a null leaves out, as when the whole record is sent back with its nulls", async () => {
    const before = await bySku("CAM-BAS-03");
    // Pictures are sent back by address without their ids. The nulls after the spread replace the
    // record's own values and must not clear them.
    const { status, body } = await rest("PUT", `/products/${before.id}`, { ...before, name: "Camiseta Renomeada", sku: null, type: null, description: null, images: before.images.map((image: Json) => ({ src: image.src })) });

    expect(status).toBe(200);
    expect(body).toMatchObject({ name: "Camiseta Renomeada", sku: before.sku, type: "simple", description: before.description, slug: before.slug });
    expect(body.images).toHaveLength(1);
  });

  it("answers an unknown id with 400, not 404", async () => {
    const { status, body } = await rest("PUT", "/products/999999", { name: "x" });
    expect(status).toBe(400);
    expect(body).toEqual({ ...example("error-product-invalid-id.json"), data: { status: 400 } });
  });

  it("replaces the attributes: a global one by id with its term names (a term it lacks added, in menu order), a local one by name", async () => {
    const product = await bySku("CAM-BAS-04");
    const cor = product.attributes.find((a: Json) => a.name === "Cor");
    // The third entry names the same global attribute again with no options. The answer must hold
    // that attribute once, with the options of the first entry.
    const { body } = await rest("PUT", `/products/${product.id}`, {
      attributes: [
        { id: cor.id, name: "Cor", visible: true, variation: true, options: ["Preto & Branco", "Turquesa"] },
        { id: 0, name: "Tecido", visible: true, variation: false, options: ["Algodão"] },
        { id: cor.id, options: [] },
      ],
    });

    // The order of the options differs from the one sent, since it follows the terms. Term names
    // come back HTML-escaped although they were sent plain.
    expect(body.attributes).toEqual([
      { id: cor.id, name: "Cor", position: 0, visible: true, variation: true, options: ["Turquesa", "Preto &amp; Branco"] },
      { id: 0, name: "Tecido", position: 0, visible: true, variation: false, options: ["Algodão"] },
    ]);
    // Read from the attribute itself, to show that the new term was added to the shop and not just
    // to this product.
    const terms = (await rest("GET", `/products/attributes/${cor.id}/terms?per_page=100`)).body as Json[];
    expect(terms.map((t) => t.name)).toContain("Turquesa");
  });
});

describe("the product batch", () => {
  it("replays the documented batch: creates, updates and deletes for good, answering each list that was sent", async () => {
    const [first, second, pictured] = [await bySku("CAM-GOV-01"), await bySku("CAM-GOV-02"), await bySku("CAM-BAS-01")];
    const shoes = ((await rest("GET", "/products/categories?per_page=100")).body as Json[]).find((c) => c.name === "Calçados")!;
    const request = example("batch-products-request.json");
    // The update list mixes a real product with an unknown id, so the test also covers one item
    // failing while the others go through.
    const { status, body } = await rest("POST", "/products/batch", {
      create: request.create.map((item: Json) => ({ ...item, categories: [{ id: shoes.id }], images: [{ src: pictured.images[0].src }] })),
      update: [{ ...request.update[0], id: first.id, sale_price: "19.90" }, { id: 999999, sale_price: "1" }],
      delete: [second.id],
    });

    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(Object.keys(example("batch-products-response.json")));
    // Created products are answered in the order they were sent.
    expect(body.create.map((p: Json) => [p.name, p.regular_price, p.categories[0].name, p.images.length])).toEqual([
      ["Woo Single #1", "21.99", "Calçados", 1],
      ["New Premium Quality", "21.99", "Calçados", 1],
    ]);
    expect(Object.keys(body.create[0])).toEqual(Object.keys(example("product.json")));
    expect(body.update[0]).toMatchObject({ id: first.id, sale_price: "19.90", on_sale: true });
    // The failed item keeps its place in the list and carries the id and the error, while the
    // batch as a whole still answers 200.
    expect(body.update[1]).toEqual({ id: 999999, error: { ...example("error-product-invalid-id.json"), data: { status: 400 } } });
    expect(body.delete[0].id).toBe(second.id);
    // A product in the trash would still be answered by id, so 404 shows that the batch removed it
    // for good.
    expect((await rest("GET", `/products/${second.id}`)).status).toBe(404);
  });
});

describe("variable products", () => {
  it("answer their variations' ids and prices, and a SKU search finds a variation in the product's shape", async () => {
    const parent = await bySku("MOL-CAN");
    // The parent has no regular price of its own. Its price comes from the variations: 129.90,
    // below the 149.90 of the variation checked further down.
    expect(parent).toMatchObject({ type: "variable", regular_price: "", price: "129.90", on_sale: true });
    expect(parent.variations).toHaveLength(4);

    const found = (await rest("GET", "/products?sku=MOL-CAN-M")).body as Json[];
    // One result: the parent's SKU "MOL-CAN" is only the beginning of the one asked for, and SKUs
    // match whole.
    expect(found).toHaveLength(1);
    expect(Object.keys(found[0]!)).toEqual(Object.keys(example("product.json")));
    expect(found[0]).toMatchObject({ type: "variation", parent_id: parent.id, sku: "MOL-CAN-M", price: "149.90", categories: [] });
    // A variation names one chosen option per attribute, where a product lists all its options.
    expect(found[0]!.attributes).toEqual([{ id: expect.any(Number), name: "Tamanho", option: "M" }]);
  });
});
