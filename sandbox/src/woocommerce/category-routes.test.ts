/*
 * Exercises the category routes over HTTP against one running sandbox, from listing through to
 * deletion. The sandbox starts once for the whole run, and its data is reset before each test, so
 * the tests share a server but no categories. Requests to the shop go through one helper that adds
 * the shop's keys and parses the JSON answer. The image tests first upload a picture to the
 * sandbox's Storage and hand its download address to the shop, which then fetches it itself.
 * Several answers are compared with stored API examples.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN } from "../../seed/accounts";
import { DEMO_SHOP, STORAGE_BUCKET } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { START_TIMEOUT_MS, idTokenOf, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

/**
 * Twelve bytes, not a viewable picture. The shop's JPEG check looks only at the first three, ff d8
 * ff, so this is enough to be accepted.
 */
const JPEG = Buffer.from("ffd8ffe000104a464946ffd9", "hex");
const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;

let sandbox: RunningSandbox;
/**
 * Authorizes the Storage upload and removal; the shop calls use KEYS instead. It is fetched once
 * and reused after the resets.
 */
let admin: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  admin = await idTokenOf(sandbox, DEMO_ADMIN.email, DEMO_ADMIN.password);
}, START_TIMEOUT_MS);
// The optional call keeps a failed start from causing a second error here, when sandbox was never
// assigned.
afterAll(() => sandbox?.stop());
// Returning the promise makes the runner wait for the reset. The test that expects an empty list
// after a failed create depends on this starting point.
beforeEach(() => resetSandbox(sandbox, "empty"));

type Json = Record<string, any>;

/**
 * Joins the keys with "&" when the path already has a query, as in "?per_page=2", and with "?"
 * otherwise. Passing "" as keys sends no credentials. The answer must be JSON whatever its status,
 * or parsing throws.
 */
async function rest(method: string, path: string, body?: unknown, keys = KEYS): Promise<{ status: number; body: any; headers: Headers }> {
  const response = await fetch(`${sandbox.url}/${DEMO_SHOP.path}/wp-json/wc/v3${path}${path.includes("?") ? "&" : "?"}${keys}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/** A picture in Storage, as the app puts one there (in its shop's folder): its download address with the token. */
async function storageCopy(file: string): Promise<{ url: string; remove: () => Promise<void> }> {
  const name = `uploads/${DEMO_SHOP.documentId}/${file}`;
  // Encoding turns the slashes of the name into "%2F", so the whole object name is the last
  // segment of the address. The shop derives its file name from that segment.
  const objectUrl = `${sandbox.url}/v0/b/${STORAGE_BUCKET}/o/${encodeURIComponent(name)}`;
  const boundary = "category-test";
  // The body has two parts, JSON metadata and then the picture. It is joined as buffers because
  // putting the picture through a string could alter its bytes.
  const upload = await fetch(`${sandbox.url}/v0/b/${STORAGE_BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: "POST",
    headers: { "x-goog-upload-protocol": "multipart", "content-type": `multipart/related; boundary=${boundary}`, authorization: `Firebase ${admin}` },
    body: Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"name":"${name}","contentType":"image/jpeg"}\r\n--${boundary}\r\nContent-Type: image/jpeg\r\n\r\n`),
      JPEG,
      Buffer.from(`\r\n--${boundary}--`),
    ]),
  });
  const { downloadTokens } = (await upload.json()) as { downloadTokens: string };
  return {
    url: `${objectUrl}?alt=media&token=${downloadTokens}`,
    remove: async () => void (await fetch(objectUrl, { method: "DELETE", headers: { authorization: `Firebase ${admin}` } })),
  };
}

const create = (body: Json) => rest("POST", "/products/categories", body);

describe("the category list", () => {
  it("answers the documented keys in their order, sorted by name, with the paging headers", async () => {
    // Created in reverse of the expected order, so the assertion on names fails if the list merely
    // keeps insertion order. Three categories at two per page make two pages.
    for (const name of ["Camisetas", "Bolsas", "Acessórios"]) await create({ name });
    const { status, body, headers } = await rest("GET", "/products/categories?per_page=2");

    expect(status).toBe(200);
    // Comparing arrays of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(body[0])).toEqual(Object.keys(exampleJson<Json[]>("woocommerce/categories-list.json")[0]!));
    expect(body.map((c: Json) => c.name)).toEqual(["Acessórios", "Bolsas"]);
    expect([headers.get("x-wp-total"), headers.get("x-wp-totalpages")]).toEqual(["3", "2"]);
  }, 30_000);

  // The values just outside the accepted range; 100 is used successfully further down.
  it.each([0, 101])("refuses per_page=%i as the documented rest_invalid_param", async (perPage) => {
    const { status, body } = await rest("GET", `/products/categories?per_page=${perPage}`);
    expect(status).toBe(400);
    expect(body).toEqual(exampleJson("woocommerce/error-invalid-param-per-page.json"));
  });

  it("refuses a caller without the shop's keys", async () => {
    const { status, body } = await rest("GET", "/products/categories", undefined, "");
    expect(status).toBe(401);
    expect(body.code).toBe("woocommerce_rest_cannot_view");
  });
});

describe("creating, updating and deleting", () => {
  it("creates with 201 and a Location, keeping the name HTML-escaped", async () => {
    // The nulls stand for fields left unset: the slug is then derived from the name, and the image
    // stays null.
    const { status, body, headers } = await create({ name: "Bolsas & Acessórios", slug: null, image: null, description: null });

    expect(status).toBe(201);
    expect(body).toMatchObject({ name: "Bolsas &amp; Acessórios", slug: "bolsas-acessorios", parent: 0, display: "default", image: null, count: 0 });
    expect(headers.get("location")).toMatch(new RegExp(`/wp-json/wc/v3/products/categories/${body.id}$`));
  });

  it("answers a duplicate name under the same parent with the documented term_exists", async () => {
    const first = await create({ name: "Bolsas & Acessórios" });
    const { status, body } = await create({ name: "bolsas & acessórios" });

    expect(status).toBe(400);
    // The example's data is replaced because resource_id must be the id of the category created
    // first, which is known only at run time.
    expect(body).toEqual({ ...exampleJson<Json>("woocommerce/error-term-exists.json"), data: { status: 400, resource_id: first.body.id } });
  });

  it("fetches an image given by address while it answers, and files it as its own", async () => {
    const copy = await storageCopy("1700000000000.jpg");
    const { status, body } = await create({ name: "Camisetas", image: { src: copy.url } });
    // Removed before the shop's image is requested, so the bytes served below can come only from
    // the shop's own copy.
    await copy.remove();

    expect(status).toBe(201);
    // WordPress names the file after the address's last segment, cleaned of its "%" escapes.
    expect(body.image.src).toMatch(new RegExp(`^${sandbox.url}/${DEMO_SHOP.path}/wp-content/uploads/\\d{4}/\\d{2}/uploads2F${DEMO_SHOP.documentId}2F1700000000000\\.jpg$`));
    const served = await fetch(body.image.src);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it("refuses an image whose address no longer answers, and creates nothing", async () => {
    const copy = await storageCopy("gone.jpg");
    await copy.remove();
    const { status, body } = await create({ name: "Camisetas", image: { src: copy.url } });

    expect(status).toBe(400);
    expect(body.code).toBe("woocommerce_rest_invalid_remote_image_url");
    expect(body.message).toMatch(/^Error getting remote image /);
    // The term is stored before its image is fetched, so an empty list shows that the failed
    // create took it out again.
    expect((await rest("GET", "/products/categories")).body).toEqual([]);
  });

  it("updates with 200 and the whole category, fetching a new image again", async () => {
    const { body: created } = await create({ name: "Camisetas" });
    const copy = await storageCopy("1700000000001.jpg");
    // Sends back the whole category as it was answered, including keys that are not writable such
    // as count and _links, and these must not make the update fail.
    const { status, body } = await rest("PUT", `/products/categories/${created.id}`, {
      ...created,
      name: "Camisetas & Regatas",
      description: "Algodão",
      image: { src: copy.url },
    });

    expect(status).toBe(200);
    expect(body).toMatchObject({ id: created.id, name: "Camisetas &amp; Regatas", description: "Algodão", image: { src: expect.stringMatching(/1700000000001\.jpg$/) } });
    // Reading it again shows that the changes were stored and not just echoed.
    expect((await rest("GET", `/products/categories/${created.id}`)).body).toEqual(body);
  });

  it("deletes only when forced, answering the category as it was", async () => {
    const { body: created } = await create({ name: "Camisetas" });

    const unforced = await rest("DELETE", `/products/categories/${created.id}`);
    expect(unforced.status).toBe(501);
    expect(unforced.body).toEqual(exampleJson("woocommerce/error-trash-not-supported.json"));

    const forced = await rest("DELETE", `/products/categories/${created.id}?force=true`);
    expect(forced.status).toBe(200);
    // Also shows that the unforced attempt changed nothing, since the category still equals what
    // create answered.
    expect(forced.body).toEqual(created);
    expect((await rest("DELETE", `/products/categories/${created.id}?force=true`)).body.code).toBe("woocommerce_rest_term_invalid");
  });

  it("refuses to delete the default category, whose products the others fall back to", async () => {
    // Replaces the empty data, as this test needs seeded products and a default category.
    await resetSandbox(sandbox, "demo");
    const all = (await rest("GET", "/products/categories?per_page=100")).body as Json[];
    const fallback = all.find((c) => c.name === "Sem categoria")!;
    const shoes = all.find((c) => c.name === "Calçados")!;

    const refused = await rest("DELETE", `/products/categories/${fallback.id}?force=true`);
    expect([refused.status, refused.body.code]).toEqual([500, "woocommerce_rest_cannot_delete"]);

    const before = (await rest("GET", `/products/categories/${fallback.id}`)).body.count;
    // Only products whose sole category is this one fall back to the default; those with another
    // category just lose this one. With 2 in the default category and 3 such products, the count
    // must end at 5.
    const shoesOnly = ((await rest("GET", `/products?category=${shoes.id}&status=publish&per_page=100`)).body as Json[]).filter(
      (product) => product.categories.length === 1,
    );
    // Without this, an empty selection would let the last assertion pass with no product having
    // moved.
    expect(shoesOnly.length).toBeGreaterThan(0);
    expect((await rest("DELETE", `/products/categories/${shoes.id}?force=true`)).status).toBe(200);
    expect((await rest("GET", `/products/categories/${fallback.id}`)).body.count).toBe(before + shoesOnly.length);
  });
});
