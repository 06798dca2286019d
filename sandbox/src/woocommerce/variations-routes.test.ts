import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningSandbox } from "../sandbox";
import { shopRest } from "../test-support/shop-rest";
import { exampleJson } from "../test-support/api-examples";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

type Json = Record<string, any>;

const example = <T = Json>(name: string): T => exampleJson<T>(`woocommerce/${name}`);
const INVALID_VARIATION = (status: number) => ({ code: "woocommerce_rest_product_variation_invalid_id", message: "Invalid ID.", data: { status } });

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox, "demo"));

const shop = shopRest(() => sandbox);
const rest = (method: string, path: string, body?: unknown) => shop(method, path, { body });

const bySku = async (sku: string): Promise<Json> => (await rest("GET", `/products?sku=${sku}`)).body[0];

/**
 * A new variable product as the documented variable request makes one (by colour and a local "Size"), with the demo
 * shop's "Cor" for its "Color", no pictures, and a local "Tecido" it does not vary by.
 */
async function variableProduct(): Promise<{ product: Json; cor: Json }> {
  const cor = ((await rest("GET", "/products/attributes")).body as Json[]).find((a) => a.name === "Cor")!;
  const request = example("product-create-variable-request.json");
  const attributes = request.attributes.map((attribute: Json) =>
    attribute.id ? { ...attribute, id: cor.id, options: ["Preto", "Verde"] } : attribute,
  );
  const tecido = { name: "Tecido", visible: true, variation: false, options: ["Algodão"] };
  const { status, body } = await rest("POST", "/products", { ...request, images: [], categories: [], attributes: [...attributes, tecido], default_attributes: [] });
  expect(status).toBe(201);
  return { product: body, cor };
}

describe("a variable product's variations", () => {
  it("are listed with the documented keys, newest first, with the paging headers", async () => {
    const parent = await bySku("MOL-CAN");
    const { status, body, headers } = await rest("GET", `/products/${parent.id}/variations?per_page=3`);

    expect(status).toBe(200);
    expect(Object.keys(body[0])).toEqual(Object.keys(example("variation.json")));
    expect([headers.get("x-wp-total"), headers.get("x-wp-totalpages")]).toEqual(["4", "2"]);
    expect(body.map((v: Json) => v.id)).toEqual([...parent.variations].sort((a, b) => b - a).slice(0, 3));
    expect(body[0]._links.up[0].href).toMatch(new RegExp(`/products/${parent.id}$`));
  });

  it("are created from the documented request with 201, reading each attribute's one option, and join the product's list", async () => {
    const { product, cor } = await variableProduct();
    const request = { ...example("variation-create-request.json"), image: undefined, attributes: [{ id: cor.id, option: "Preto" }, { name: "Size", option: "M" }] };
    const { status, body, headers } = await rest("POST", `/products/${product.id}/variations`, request);

    expect(status).toBe(201);
    expect(headers.get("location")).toMatch(new RegExp(`/products/${product.id}/variations/${body.id}$`));
    expect(Object.keys(body)).toEqual(Object.keys(example("variation-created.json")));
    expect(body).toMatchObject({ regular_price: "9.00", price: "9.00", status: "publish", image: null, attributes: [{ id: cor.id, name: "Cor", option: "Preto" }, { id: 0, name: "Size", option: "M" }] });
    expect((await rest("GET", `/products/${product.id}`)).body).toMatchObject({ variations: [body.id], price: "9.00" });
  });

  it.each([
    ["options instead of option", (cor: Json) => [{ id: cor.id, name: "Cor", visible: true, variation: true, options: ["Preto", "Verde"] }]],
    ["an attribute the product does not vary by", () => [{ name: "Tecido", option: "Algodão" }]],
    ["an attribute the product lacks", () => [{ id: 999, option: "M" }]],
  ])("stand for any value when given %s, and answer without that attribute", async (_, attributes) => {
    const { product, cor } = await variableProduct();
    const { status, body } = await rest("POST", `/products/${product.id}/variations`, { regular_price: "10.00", attributes: attributes(cor) });
    expect(status).toBe(201);
    expect(body.attributes).toEqual([]);
  });

  it("are updated partly, a null and read-only keys left out, and the product's prices follow", async () => {
    const parent = await bySku("JAQ-COR");
    const first = (await rest("GET", `/products/${parent.id}/variations/${parent.variations[0]}`)).body;
    const { status, body } = await rest("PUT", `/products/${parent.id}/variations/${first.id}`, {
      regular_price: "189.90", sale_price: "149.90", sku: null, id: 1, price: "1.00",
    });

    expect(status).toBe(200);
    expect(body).toEqual({ ...first, regular_price: "189.90", sale_price: "149.90", price: "149.90", on_sale: true, date_modified: expect.any(String), date_modified_gmt: expect.any(String) });
    expect((await bySku("JAQ-COR")).price).toBe("149.90");
  });

  it.each([
    ["GET", 404],
    ["PUT", 400],
    ["DELETE", 404],
  ])("answer %s of an unknown variation with %i", async (method, status) => {
    const parent = await bySku("JAQ-COR");
    const other = await bySku("MOL-CAN");
    for (const path of [`/products/${parent.id}/variations/999999`, `/products/${parent.id}/variations/${other.variations[0]}`, `/products/999999/variations/${parent.variations[0]}`]) {
      const answer = await rest(method, `${path}?force=true`, method === "PUT" ? { regular_price: "1" } : undefined);
      expect([answer.status, answer.body]).toEqual([status, INVALID_VARIATION(status)]);
    }
  });

  it("are deleted to the bin without force (a second time 410) and for good with it, leaving the product's list either way", async () => {
    const parent = await bySku("JAQ-COR");
    const [binned, gone] = parent.variations;

    const first = await rest("DELETE", `/products/${parent.id}/variations/${binned}`);
    expect([first.status, first.body.status]).toEqual([200, "trash"]);
    expect((await rest("DELETE", `/products/${parent.id}/variations/${binned}`)).status).toBe(410);

    const forced = await rest("DELETE", `/products/${parent.id}/variations/${gone}?force=true`);
    expect(forced.status).toBe(200);
    expect(Object.keys(forced.body)).toEqual(Object.keys(example("variation-deleted.json")));
    expect((await rest("GET", `/products/${parent.id}/variations/${gone}`)).status).toBe(404);
    expect((await bySku("JAQ-COR")).variations).toEqual(parent.variations.slice(2));
  });

  it("are created, updated and deleted by the documented batch, deletions for good, the product's list in step", async () => {
    const { product, cor } = await variableProduct();
    const made = (await rest("POST", `/products/${product.id}/variations`, { regular_price: "9.00", attributes: [{ id: cor.id, option: "Preto" }] })).body;
    const kept = (await rest("POST", `/products/${product.id}/variations`, { regular_price: "9.00", attributes: [{ id: cor.id, option: "Verde" }] })).body;
    const request = example("batch-variations-request.json");
    const { status, body } = await rest("POST", `/products/${product.id}/variations/batch`, {
      create: request.create.map((item: Json) => ({ ...item, attributes: [{ id: cor.id, option: "Preto & Branco" }] })),
      update: [{ ...request.update[0], id: kept.id }],
      delete: [made.id],
    });

    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(Object.keys(example("batch-variations-response.json")));
    expect(body.create.map((v: Json) => v.attributes[0].option)).toEqual(["Preto &amp; Branco", "Preto &amp; Branco"]);
    expect(body.update[0]).toMatchObject({ id: kept.id, regular_price: "10.00" });
    expect(body.delete.map((v: Json) => v.id)).toEqual([made.id]);
    const after = (await rest("GET", `/products/${product.id}`)).body;
    expect(after.variations).toEqual([kept.id, ...body.create.map((v: Json) => v.id)]);
    expect((await rest("GET", `/products/${product.id}/variations/${made.id}`)).status).toBe(404);
  });

  it("refuses a variation of a product that does not exist", async () => {
    const { status, body } = await rest("POST", "/products/999999/variations", { regular_price: "1.00" });
    expect([status, body.code]).toEqual([404, "woocommerce_rest_product_variation_invalid_parent"]);
  });
});
