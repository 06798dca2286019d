/*
 * Exercises the attribute and term write endpoints by handing request objects straight to the
 * shop's handler, with no HTTP server in between. Each test starts from a new shop reset to the
 * empty state, so it first creates the attributes and terms it needs and reads their ids from the
 * answers. Requests carry the demo shop's keys unless a test passes others. The checks cover
 * statuses, error codes and messages, and often a follow-up read shows what the write really left
 * behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP } from "../../seed/shops";
import { exampleJson } from "../test-support/api-examples";
import { createWooCommerce, type WooCommerce } from "./index";

type Json = Record<string, any>;

const BASE = "http://127.0.0.1:9100";
const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;

let shop: WooCommerce;

beforeEach(async () => {
  shop = createWooCommerce({ baseUrl: BASE });
  // The reset is awaited so that no test starts on a half-loaded state. The expected lists below,
  // such as [] after the only attribute is deleted, rely on nothing being seeded.
  await shop.state.reset("empty");
});

/**
 * Splits the path at "?" so that its own query joins the keys: "/x?force=true" becomes path "/x"
 * and query "force=true&consumer_key=...". Passing "" as keys makes an anonymous call, because
 * filter(Boolean) drops the empty part. Without a body, neither a content type nor any bytes are
 * sent.
 */
async function rest(method: string, path: string, body?: unknown, keys = KEYS): Promise<{ status: number; body: any; headers: Record<string, string> }> {
  const [pathOnly, query = ""] = path.split("?");
  const answer = await shop.handler({
    method,
    path: `/${DEMO_SHOP.path}/wp-json/wc/v3${pathOnly}`,
    rawPath: `/${DEMO_SHOP.path}/wp-json/wc/v3${path}`,
    query: new URLSearchParams([query, keys].filter(Boolean).join("&")),
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: Buffer.from(body === undefined ? "" : JSON.stringify(body)),
  });
  // Fails with the method and path when no route took the request, instead of on a property of
  // undefined.
  if (!answer) throw new Error(`nobody answered ${method} ${path}`);
  return { status: answer.status, body: answer.body, headers: answer.headers ?? {} };
}

/**
 * The status is not checked here, so a refused create would return the error body, which has no id
 * for later steps.
 */
const createAttribute = async (name: string) => (await rest("POST", "/products/attributes", { name })).body as Json;

describe("attribute writes", () => {
  it("creates with 201, a Location and a pa_ slug made from the name, in the documented keys", async () => {
    // Every optional field is sent as null, which has to count as absent: the slug still comes
    // from the name, and type and order get their defaults.
    const { status, body, headers } = await rest("POST", "/products/attributes", {
      id: null,
      name: "Tamanho da Peça",
      slug: null,
      type: null,
      order_by: null,
      has_archives: null,
    });
    expect(status).toBe(201);
    // Comparing key arrays checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(Object.keys(exampleJson<Json>("woocommerce/attribute.json")));
    expect(body).toMatchObject({ name: "Tamanho da Peça", slug: "pa_tamanho-da-peca", type: "select", order_by: "menu_order", has_archives: false });
    expect(headers.Location).toBe(`${BASE}/${DEMO_SHOP.path}/wp-json/wc/v3/products/attributes/${body.id}`);
    const second = await createAttribute("Cor");
    expect(second.id).toBe(body.id + 1);
    // "Tamanho da Peça" was created first, yet "Cor" leads, because the list is sorted by slug and
    // not by id.
    expect((await rest("GET", "/products/attributes")).body.map((a: Json) => a.name)).toEqual(["Cor", "Tamanho da Peça"]);
  });

  // The first column only fills the %s of the title. The long name has 29 characters, one more
  // than the limit of 28.
  it.each([
    ["a slug in use", { name: "Cor" }, 'Slug "cor" is already in use. Change it, please.'],
    ["a reserved word", { name: "Type" }, 'Slug "type" is not allowed because it is a reserved term. Change it, please.'],
    ["a slug over 28 characters", { name: "x".repeat(29) }, `Slug "${"x".repeat(29)}" is too long (28 characters max). Shorten it, please.`],
  ])("refuses %s with 400 woocommerce_rest_cannot_create", async (_, body, message) => {
    // Only the "slug in use" row needs this attribute; the other two would be refused without it.
    await createAttribute("Cor");
    const { status, body: error } = await rest("POST", "/products/attributes", body);
    expect(status).toBe(400);
    // All three refusals share one code, so the message alone tells them apart.
    expect(error).toEqual({ code: "woocommerce_rest_cannot_create", message, data: { status: 400 } });
  });

  it("updates with 200, keeping the slug the app sends back", async () => {
    const cor = await createAttribute("Cor");
    // Spreading the earlier answer sends slug "pa_cor". Its prefix is dropped, and the remaining
    // "cor" is the attribute's own slug, so it does not count as taken and survives the new name.
    const { status, body } = await rest("PUT", `/products/attributes/${cor.id}`, { ...cor, name: "Cores" });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: cor.id, name: "Cores", slug: "pa_cor" });
    expect((await rest("PUT", "/products/attributes/999", { name: "X" })).body.code).toBe("woocommerce_rest_taxonomy_invalid");
  });

  it("deletes with force=true, answering the attribute as it was and taking its terms along", async () => {
    const cor = await createAttribute("Cor");
    await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "Azul" });
    // The refusal must leave the attribute in place, or the forced delete after it would find
    // nothing.
    expect((await rest("DELETE", `/products/attributes/${cor.id}?force=false`)).status).toBe(501);
    const { status, body } = await rest("DELETE", `/products/attributes/${cor.id}?force=true`);
    expect(status).toBe(200);
    expect(body).toEqual(cor);
    expect((await rest("GET", "/products/attributes")).body).toEqual([]);
    expect((await rest("GET", `/products/attributes/${cor.id}/terms`)).status).toBe(404);
  });

  it("refuses writes from a caller without the shop's keys", async () => {
    // The body is valid, so the 401 can only come from the missing keys.
    const { status, body } = await rest("POST", "/products/attributes", { name: "Cor" }, "");
    expect([status, body.code]).toEqual([401, "woocommerce_rest_cannot_create"]);
  });
});

describe("term writes", () => {
  it("creates with 201 and answers the name HTML-escaped, as WordPress stores it", async () => {
    const cor = await createAttribute("Cor");
    const { status, body } = await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "Preto & Branco" });
    expect(status).toBe(201);
    expect(Object.keys(body)).toEqual(Object.keys(exampleJson<Json>("woocommerce/term.json")));
    // The ampersand is escaped in the name but leaves no trace in the slug.
    expect(body).toMatchObject({ name: "Preto &amp; Branco", slug: "preto-branco", description: "", menu_order: 0, count: 0 });
  });

  it("refuses a name already in the attribute with term_exists and the existing id", async () => {
    const cor = await createAttribute("Cor");
    const azul = (await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "Azul" })).body;
    // The lower-case "azul" still collides with "Azul", and resource_id gives the client the id of
    // the term that is already there.
    const { status, body } = await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "azul" });
    expect(status).toBe(400);
    expect(body).toEqual({
      code: "term_exists",
      message: "A term with the name provided already exists in this taxonomy.",
      data: { status: 400, resource_id: azul.id },
    });
  });

  it("updates with 200 and deletes only with force=true", async () => {
    const cor = await createAttribute("Cor");
    const azul = (await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "Azul" })).body;
    const renamed = await rest("PUT", `/products/attributes/${cor.id}/terms/${azul.id}`, { name: "Azul Marinho" });
    expect([renamed.status, renamed.body.name]).toEqual([200, "Azul Marinho"]);
    // Without force a term delete is refused, whereas the attribute route defaults force to true.
    const trash = await rest("DELETE", `/products/attributes/${cor.id}/terms/${azul.id}`);
    expect([trash.status, trash.body.code]).toEqual([501, "woocommerce_rest_trash_not_supported"]);
    const gone = await rest("DELETE", `/products/attributes/${cor.id}/terms/${azul.id}?force=true`);
    // The deleted term comes back under its new name, which shows both that the rename was stored
    // and that the refused delete changed nothing.
    expect([gone.status, gone.body.name]).toEqual([200, "Azul Marinho"]);
    expect((await rest("GET", `/products/attributes/${cor.id}/terms/${azul.id}`)).body.code).toBe("woocommerce_rest_term_invalid");
  });

  it("answers a batch 200 with one entry per item, a refused item as its documented error in place", async () => {
    const cor = await createAttribute("Cor");
    const azul = (await rest("POST", `/products/attributes/${cor.id}/terms`, { name: "Azul" })).body;
    // The app's own form: every key of the term, absent values as null.
    const blank = { id: null, slug: null, description: null, menu_order: null, count: null };
    const { status, body } = await rest("POST", `/products/attributes/${cor.id}/terms/batch`, {
      update: [{ ...azul, name: "Azul Claro" }],
      create: [
        { ...blank, name: "Verde" },
        // Creates run before updates: "Azul" still has its old name here.
        { ...blank, name: "Azul" },
      ],
    });
    expect(status).toBe(200);
    // The answer lists create before update although the request sent them the other way round,
    // and there is no delete key because no such list was sent.
    expect(Object.keys(body)).toEqual(["create", "update"]);
    expect(body.update).toHaveLength(1);
    expect(body.update[0]).toMatchObject({ id: azul.id, name: "Azul Claro" });
    expect(body.create).toHaveLength(2);
    expect(body.create[0]).toMatchObject({ name: "Verde", slug: "verde" });
    expect(body.create[0].id).toBeGreaterThan(azul.id);
    // A refused create has no id of its own, so its entry carries 0.
    expect(body.create[1]).toEqual({
      id: 0,
      error: {
        code: "term_exists",
        message: "A term with the name provided already exists in this taxonomy.",
        data: { status: 400, resource_id: azul.id },
      },
    });
    const names = (await rest("GET", `/products/attributes/${cor.id}/terms`)).body.map((t: Json) => t.name);
    // "Verde" was kept although the item after it was refused, and that item added no second
    // "Azul".
    expect(names).toEqual(["Azul Claro", "Verde"]);
  });

  it("replays the documented batch example and answers an empty batch with []", async () => {
    const size = await createAttribute("Tamanho");
    for (const name of ["L", "XL", "XXL"]) await rest("POST", `/products/attributes/${size.id}/terms`, { name });
    const terms: Json[] = (await rest("GET", `/products/attributes/${size.id}/terms`)).body;
    // Finds the live id by name, since the ids in the documented example belong to another shop.
    const id = (name: string) => terms.find((t) => t.name === name)!.id;
    const example = exampleJson<Json>("woocommerce/batch-terms-request.json");
    // The example's create list is kept, while its update and delete lists are replaced by ones
    // naming terms of this shop.
    const { status, body } = await rest("POST", `/products/attributes/${size.id}/terms/batch`, {
      ...example,
      update: [{ id: id("L"), menu_order: 6 }],
      delete: [id("XXL"), id("XL")],
    });
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(Object.keys(exampleJson<Json>("woocommerce/batch-terms-response.json")));
    expect(body.create.map((t: Json) => t.name)).toEqual(["XXS", "S"]);
    expect(body.update[0]).toMatchObject({ name: "L", menu_order: 6 });
    // Deletes are answered in the order requested, not in the order the terms were created.
    expect(body.delete.map((t: Json) => t.name)).toEqual(["XXL", "XL"]);
    // Null lists count as not sent, so nothing runs and the body is a bare array instead of an
    // object.
    const empty = await rest("POST", `/products/attributes/${size.id}/terms/batch`, { update: null, create: null });
    expect([empty.status, empty.body]).toEqual([200, []]);
  });

  it("answers a term route of a missing attribute with taxonomy_invalid", async () => {
    // The missing attribute fails the whole request with 404; it does not become an error entry
    // inside a 200 answer.
    const { status, body } = await rest("POST", "/products/attributes/77/terms/batch", { create: [{ name: "A" }] });
    expect([status, body.code, body.message]).toEqual([404, "woocommerce_rest_taxonomy_invalid", "Taxonomy does not exist."]);
  });
});
