// The Pagar.me stand-in against Pagar.me's documented examples: the create
// body of its SDK's README, the link object and list of its SDK's mocks, and
// the error body of its reference.

import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP, OTHER_SHOP } from "../../seed/shops";
import type { SandboxRequest } from "../http/types";
import { exampleJson } from "../test-support/api-examples";
import { createPagarMeControl } from "./pagarme-control";
import { createPagarMe } from "./pagarme-handler";
import { PaymentLinksState } from "./payment-links-state";

/**
 * Looser than the `Json` of payment-link-object.ts: `any` values let the tests read nested fields
 * of answers and examples without casts.
 */
type Json = Record<string, any>;

const DEMO_KEY = DEMO_SHOP.pagarMeKey;
const OTHER_KEY = OTHER_SHOP.pagarMeKey;
/**
 * The examples are read once and shared by the tests of this file, so a test builds its variant by
 * spreading them into a new object; changing one in place would leak into later tests.
 */
const createExample = exampleJson<Json>("pagarme/payment-link-create-request.json");
const linkExample = exampleJson<Json>("pagarme/payment-link.json");
const listExample = exampleJson<Json[]>("pagarme/payment-links-list.json");
const errorExample = exampleJson<Json>("pagarme/error-invalid-parameter.json");
const notFoundExample = exampleJson<Json>("pagarme/error-not-found-constructed.json");

/**
 * The constructor seeds the state, so each test starts from freshly built links. Their ids are
 * random, which is why the tests take ids from a list or a create answer instead of writing them
 * down.
 */
let state: PaymentLinksState;
beforeEach(() => {
  state = new PaymentLinksState();
});

interface Call {
  readonly query?: Record<string, string>;
  readonly body?: unknown;
  readonly form?: boolean;
}

/**
 * Sends one request through the control hooks first and, when these give no answer, through the
 * Pagar.me routes. Both handlers are made anew for each call over the same `state`, so what one
 * call stores reaches the next through `state` alone.
 */
async function call(method: string, path: string, { query = {}, body, form = false }: Call = {}) {
  // A missing body becomes an empty text. `form` turns the object into `api_key=...` pairs instead
  // of JSON, and the content-type header below has to change along with it.
  const text = body === undefined ? "" : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const req: SandboxRequest = {
    method,
    path,
    rawPath: path,
    query: new URLSearchParams(query),
    headers: { "content-type": form ? "application/x-www-form-urlencoded" : "application/json" },
    body: Buffer.from(text),
  };
  const control = await createPagarMeControl(state)(req);
  const answer = control ?? (await createPagarMe(state)(req));
  return { status: answer!.status, body: answer!.body as any };
}

/**
 * Asks for 1000 links because the route answers ten at most when no count is given. `query` is
 * spread last, so the paging test can put its own count over this one.
 */
const list = (key: string, query: Record<string, string> = {}) => call("GET", "/1/payment_links", { query: { api_key: key, count: "1000", ...query } });
const create = (body: Json, key = DEMO_KEY) => call("POST", "/1/payment_links", { body: { api_key: key, ...body } });
const cancel = (id: string, key = DEMO_KEY) => call("POST", `/1/payment_links/${id}/cancel`, { body: { api_key: key } });
/**
 * Keys come in insertion order, so comparing two results with `toEqual` also checks the order of
 * the fields; the tests sort both sides where order is not part of the check.
 */
const keysOf = (value: Json) => Object.keys(value);

describe("creating a link", () => {
  it("answers the documented link for the documented body: ids moved to external_id, active, expiring expires_in minutes later", async () => {
    const answer = await create(createExample);

    expect(answer.status).toBe(200);
    const link = answer.body;
    // Holds only while `buildLink` writes its fields in the order of the documented example and
    // leaves out optional ones that were not sent, such as `name`.
    expect(keysOf(link)).toEqual(keysOf(linkExample));
    expect(link.id).toMatch(/^pl_[a-z0-9]{25}$/);
    expect(link.short_id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(link.url).toBe(`https://link.sandbox.pagar.me/${link.short_id}`);
    expect(link).toMatchObject({ object: "payment_link", amount: 10000, status: "active", max_orders: 1, payment_config: createExample.payment_config });
    // The example's 60 minutes are 60 * 60,000 = 3,600,000 ms. The difference is exact, with no
    // tolerance, because `buildLink` derives both dates from the same `now`.
    expect(Date.parse(link.expires_at) - Date.parse(link.date_created)).toBe(60 * 60_000);
    expect(link.items.map(keysOf)).toEqual(linkExample.items.map(keysOf));
    // The caller's "1" and "2" come back as `external_id`, since each item gets a random `id` of
    // its own, and `model_id` points back to the link that holds the item.
    expect(link.items.map((item: Json) => [item.external_id, item.title, item.unit_price, item.model_id])).toEqual([
      ["1", "Fighter's Sword", 4000, link.id],
      ["2", "Kokiri Sword", 6000, link.id],
    ]);
  });

  it("lists a new link first, in the documented list form, and answers it by id", async () => {
    const { body: link } = await create(createExample);
    const listed = await list(DEMO_KEY);

    expect(listed.status).toBe(200);
    expect(Array.isArray(listed.body)).toBe(true);
    // Index 0 is the newest link. It equals the create answer in full because reading an active
    // link that has not expired changes nothing in it.
    expect(listed.body[0]).toEqual(link);
    expect(keysOf(listed.body[0])).toEqual(keysOf(listExample[0]!));
    expect((await call("GET", `/1/payment_links/${link.id}`, { query: { api_key: DEMO_KEY } })).body).toEqual(link);
  });

  it("echoes the name, the report addresses and the buyer when sent", async () => {
    const postback = { orders: "https://loja.example/orders", transactions: "https://loja.example/transactions" };
    const { body } = await create({ ...createExample, name: "Maria", postback_config: postback });
    expect(body).toMatchObject({ name: "Maria", postback_config: postback });
  });

  // Each row holds a label, the change laid over the valid create body, and the parameter the
  // error must name. The spread is shallow, so a row that changes a nested field rebuilds the
  // objects around it. `expires_in: undefined` overwrites the example's value, and
  // `JSON.stringify` then drops the key, so the server sees no expiry at all.
  const refusals: [string, Json, string][] = [
    ["an amount in reais", { amount: 100.5 }, "amount"],
    ["a zero amount", { amount: 0 }, "amount"],
    ["no items", { items: [] }, "items"],
    ["an item without a title", { items: [{ ...createExample.items[0], title: "" }] }, "items[0].title"],
    ["an item price in reais", { items: [{ ...createExample.items[0], unit_price: 40.5 }] }, "items[0].unit_price"],
    ["a card interest above 100", { payment_config: { ...createExample.payment_config, credit_card: { ...createExample.payment_config.credit_card, interest_rate: 150 } } }, "payment_config.credit_card.interest_rate"],
    ["thirteen installments", { payment_config: { ...createExample.payment_config, credit_card: { ...createExample.payment_config.credit_card, max_installments: 13 } } }, "payment_config.credit_card.max_installments"],
    ["no payment method on", { payment_config: { boleto: { enabled: false, expires_in: 1 }, credit_card: { ...createExample.payment_config.credit_card, enabled: false } } }, "payment_config"],
    ["expires_in and expires_at together", { expires_at: Date.now() + 3_600_000 }, "expires_in"],
    ["no expiry at all", { expires_in: undefined }, "expires_in"],
    ["an empty name", { name: "" }, "name"],
  ];

  it.each(refusals)("refuses %s with 400 in the documented error shape, and stores nothing", async (_what, change, parameter) => {
    // Counted before and after, so a link stored in spite of the 400 shows up as one entry more.
    const before = (await list(DEMO_KEY)).body.length;
    const answer = await create({ ...createExample, ...change });

    expect(answer.status).toBe(400);
    expect(keysOf(answer.body).sort()).toEqual(keysOf(errorExample).sort());
    expect(answer.body.errors[0]).toMatchObject({ type: "invalid_parameter", parameter_name: parameter });
    // The error names the method in lower case and the path without its `/1` version prefix.
    expect(answer.body).toMatchObject({ method: "post", url: "/payment_links" });
    expect((await list(DEMO_KEY)).body).toHaveLength(before);
  });

  it("accepts a link that takes no boleto while naming boleto the default, as the app sends it", async () => {
    // Only boleto is switched off here; the card settings stay as in the example. The refused row
    // "no payment method on" differs by disabling the card too. `seedBody` also names boleto the
    // default whatever its `enabled` says.
    const config = { ...createExample.payment_config, boleto: { enabled: false, expires_in: 1 }, default_payment_method: "boleto" };
    expect((await create({ ...createExample, payment_config: config })).status).toBe(200);
  });
});

describe("cancelling", () => {
  it("cancels an active link once: the answer is the link, canceled; a second cancel is refused", async () => {
    const { body: link } = await create(createExample);

    const first = await cancel(link.id);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ id: link.id, status: "canceled" });
    // Reads the list again to show that the new status was stored, not just written into the
    // answer.
    expect((await list(DEMO_KEY)).body[0].status).toBe("canceled");

    const second = await cancel(link.id);
    expect(second.status).toBe(400);
    expect(second.body.errors[0].type).toBe("action_forbidden");
  });

  // A seeded link gets its status in different ways: `seedEntry` writes "canceled" into the link
  // itself but puts other outcomes in `statusOverride`. A paid link is therefore still "active"
  // underneath, and the cancel route must judge the status as read, not the stored one.
  it.each(["expired", "canceled", "paid"])("refuses to cancel a seeded %s link", async (status) => {
    const seeded = (await list(DEMO_KEY)).body.find((link: Json) => link.status === status);
    // Without this check, a seed lacking the status would fail on `seeded.id` with a TypeError
    // that hides the cause.
    expect(seeded).toBeDefined();
    expect((await cancel(seeded.id)).status).toBe(400);
  });

  it("answers 404 in the documented shape for an unknown id", async () => {
    const answer = await cancel("pl_doesnotexist000000000000000");
    expect(answer.status).toBe(404);
    // Compared unsorted, unlike the other error checks, so the order of the keys counts here.
    expect(keysOf(answer.body)).toEqual(keysOf(notFoundExample));
    expect(answer.body.errors[0]).toMatchObject({ type: "not_found", parameter_name: null });
  });
});

describe("keys", () => {
  // These go through `call` directly, because `list` puts an `api_key` in every query.
  const missingOrUnknown: [string, Call][] = [
    ["no key", {}],
    ["an empty key", { query: { api_key: "" } }],
    ["an unknown key", { query: { api_key: "ak_test_desconhecida" } }],
  ];

  it.each(missingOrUnknown)("answer %s with 401 in the documented error shape", async (_what, request) => {
    const answer = await call("GET", "/1/payment_links", request);
    expect(answer.status).toBe(401);
    expect(keysOf(answer.body).sort()).toEqual(keysOf(errorExample).sort());
    // A bad key answers 401, yet its error type is the same "invalid_parameter" as for a bad
    // field.
    expect(answer.body.errors[0]).toMatchObject({ parameter_name: "api_key", type: "invalid_parameter" });
  });

  it("are read from the query, a JSON body or a form body", async () => {
    expect((await list(DEMO_KEY)).status).toBe(200);
    // The GET carries its key in the body with an empty query, so the key can come from nowhere
    // else.
    expect((await call("GET", "/1/payment_links", { body: { api_key: DEMO_KEY } })).status).toBe(200);
    expect((await call("GET", "/1/payment_links", { body: { api_key: DEMO_KEY }, form: true })).status).toBe(200);
  });

  it("keep each shop's links apart: the second shop's key neither sees, reads nor cancels the demo shop's links", async () => {
    const demoLinks: Json[] = (await list(DEMO_KEY)).body;
    // An active link is chosen so that its status gives no reason to refuse the cancel below; what
    // stands in the way is the key alone.
    const active = demoLinks.find((link) => link.status === "active")!;
    const otherIds = (await list(OTHER_KEY)).body.map((link: Json) => link.id);

    // `some` on an empty list is false, so without this line the next check would pass even if the
    // second shop had no links.
    expect(otherIds.length).toBeGreaterThan(0);
    expect(otherIds.some((id: string) => demoLinks.some((link) => link.id === id))).toBe(false);
    // 404 and not 403: `find` searches only the key's own entries, so another shop's link looks
    // the same as an unknown id.
    expect((await call("GET", `/1/payment_links/${active.id}`, { query: { api_key: OTHER_KEY } })).status).toBe(404);
    expect((await cancel(active.id, OTHER_KEY)).status).toBe(404);
    expect((await list(DEMO_KEY)).body).toEqual(demoLinks);
  });
});

describe("listing", () => {
  it("seeds the demo shop newest first with active, expired, canceled and paid links", async () => {
    const links: Json[] = (await list(DEMO_KEY)).body;
    const created = links.map((link) => Date.parse(link.date_created));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Sets ignore order and repeats, so the seed may hold several links of a status, but no fifth
    // status.
    expect(new Set(links.map((link) => link.status))).toEqual(new Set(["active", "expired", "canceled", "paid"]));
  });

  it("pages by count and page, with an empty page past the end", async () => {
    const all: Json[] = (await list(DEMO_KEY)).body;
    // Pages count from 1: page 2 with count 2 skips (2 - 1) * 2 = 2 links and gives indexes 2 and
    // 3.
    expect((await list(DEMO_KEY, { count: "2", page: "2" })).body).toEqual(all.slice(2, 4));
    expect((await list(DEMO_KEY, { count: "2", page: "99" })).body).toEqual([]);
    // Without a count the page holds ten links; `Math.min` keeps the check valid for a seed with
    // fewer.
    expect((await call("GET", "/1/payment_links", { query: { api_key: DEMO_KEY } })).body).toHaveLength(Math.min(all.length, 10));
  });

  it("gives a link any state through the control hook, and puts an element that is no link where a test asks", async () => {
    const [first] = (await list(DEMO_KEY)).body;
    expect((await call("POST", `/__sandbox/pagarme/payment_links/${first.id}/status`, { body: { status: "refunded" } })).status).toBe(200);
    // `position` counts from 0, so the element lands second and the link changed above stays at
    // `links[0]`.
    expect((await call("POST", "/__sandbox/pagarme/malformed", { body: { element: { id: 7, amount: "muito" }, position: 1 } })).status).toBe(200);

    const links: Json[] = (await list(DEMO_KEY)).body;
    expect(links[0]).toMatchObject({ id: first.id, status: "refunded" });
    expect(links[1]).toEqual({ id: 7, amount: "muito" });
    // The status set through the hook binds the cancel route too: a refunded link is refused
    // although it may be stored as active.
    expect((await cancel(first.id)).status).toBe(400);
  });

  it("goes back to the seed on reset", async () => {
    // Statuses are compared and not whole links, because a reset builds the seed anew with other
    // random ids and dates. The created link would make the list one longer if it survived.
    const before = (await list(DEMO_KEY)).body.map((link: Json) => link.status);
    await create(createExample);
    state.reset("demo");
    expect((await list(DEMO_KEY)).body.map((link: Json) => link.status)).toEqual(before);
  });
});
