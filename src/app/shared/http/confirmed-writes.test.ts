/*
 * Checks when a deletion, an update or a creation counts as done, given each kind of answer a
 * shop, a proxy or a captive portal can return. Every row registers one answer on a fake shop,
 * sends the write through a real client call and compares the outcome. The record's id and the
 * error body's `code` decide most rows; the HTTP status alone is not enough.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmDeletion, confirmUpdate, createOrFind } from "./confirmed-writes";
import { FakeShop, type FakeAnswer } from "./test-fake-shop";

const PORTAL_PAGE = "<!DOCTYPE html><html><body><h1>Bem-vindo ao Wi-Fi</h1></body></html>";
/**
 * There is no error body here, so no peer code can be read from it: a deletion or an update fails,
 * while a creation goes on to the lookup.
 */
const NO_ANSWER: FakeAnswer = { status: 0 };
/**
 * The top-level string `code` is what marks a refusal as the peer's own. A proxy's page with the
 * same status lacks it and is judged differently.
 */
const wpError = (status: number, code: string): FakeAnswer => ({ status, data: { code, message: "…", data: { status } } });

beforeEach(() => {
  // Failed writes are logged with `console.warn`; the rows that fail on purpose would otherwise
  // fill the test output.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Every request deletes record 5. A 404 or 410 counts as done only with a peer code other than
// `rest_no_route`, so three rows share the status 404 and only one of them is true.
describe("confirmDeletion", () => {
  it.each<[string, FakeAnswer, boolean]>([
    ["the deleted record", { status: 200, data: { id: 5, name: "Vestidos" } }, true],
    ["another record", { status: 200, data: { id: 6, name: "Saias" } }, false],
    ["a portal's page with 200", { status: 200, data: PORTAL_PAGE }, false],
    ["an empty object", { status: 200, data: {} }, false],
    ["the peer's 404 for the record", wpError(404, "woocommerce_rest_term_invalid"), true],
    ["the peer's 410: already in the trash", wpError(410, "woocommerce_rest_already_trashed"), true],
    ["a 404 for a missing route", wpError(404, "rest_no_route"), false],
    ["a proxy's 404 page", { status: 404, data: PORTAL_PAGE }, false],
    ["a refusal", wpError(500, "internal_error"), false],
    ["no answer", NO_ANSWER, false],
  ])("answered with %s counts as done: %s", async (_, answer, done) => {
    const client = new FakeShop().on("DELETE /products/categories/5", answer).dio().client;
    expect(await confirmDeletion(() => client.delete("/products/categories/5?force=true"), 5)).toBe(done);
  });
});

// An update has no failure that counts as success: only a body whose `id` is 5 does. No expected
// status is passed, so the status of a successful answer is not checked.
describe("confirmUpdate", () => {
  it.each<[string, FakeAnswer, boolean]>([
    ["the changed record", { status: 200, data: { id: 5, name: "Vestidos" } }, true],
    ["another record", { status: 200, data: { id: 6 } }, false],
    ["a portal's page with 200", { status: 200, data: PORTAL_PAGE }, false],
    ["a refusal", wpError(400, "rest_invalid_param"), false],
    ["no answer", NO_ANSWER, false],
  ])("answered with %s counts as done: %s", async (_, answer, done) => {
    const client = new FakeShop().on("PUT /products/categories/5", answer).dio().client;
    expect(await confirmUpdate(() => client.put("/products/categories/5", {}), 5)).toBe(done);
  });
});

describe("createOrFind", () => {
  // Both records have the same name but different ids, so the outcome shows whether the record
  // came from the answer (9) or from the lookup (4).
  const made = { id: 9, name: "Acessórios" };
  const held = { id: 4, name: "Acessórios" };

  // The columns are the answer, what the lookup would find, the outcome and the number of lookups.
  // The refusals at the end have a record on hand, which proves that it is not used: `term_exists`
  // with 403 is no duplicate because the status must be 400, so the result is null after 0
  // lookups. The 502 page has no peer code, so it leads to 1 lookup.
  it.each<[string, FakeAnswer, typeof held | null, { record: unknown; found: boolean } | null, number]>([
    ["the new record", { status: 201, data: made }, held, { record: made, found: false }, 0],
    ["a portal's page, the record held", { status: 201, data: PORTAL_PAGE }, held, { record: held, found: true }, 1],
    ["a portal's page, no record held", { status: 200, data: PORTAL_PAGE }, null, null, 1],
    ["no answer, the record held", NO_ANSWER, held, { record: held, found: true }, 1],
    ["no answer, no record held", NO_ANSWER, null, null, 1],
    ["a duplicate refusal", wpError(400, "term_exists"), held, { record: held, found: true }, 1],
    ["a proxy's 502 page", { status: 502, data: PORTAL_PAGE }, held, { record: held, found: true }, 1],
    ["another refusal", wpError(400, "rest_invalid_param"), held, null, 0],
    ["a duplicate's code without its status", wpError(403, "term_exists"), held, null, 0],
    ["the peer's 500", wpError(500, "internal_error"), held, null, 0],
  ])("answered with %s: made %j after %i lookups", async (_, answer, holds, outcome, lookups) => {
    const client = new FakeShop().on("POST /products/categories", answer).dio().client;
    const find = vi.fn(async () => holds);

    const created = await createOrFind({
      send: () => client.post("/products/categories", { name: "Acessórios" }),
      // Passes the JSON through unchanged, so the outcome can be compared with the answered record
      // itself.
      read: (json) => json,
      find,
      duplicateCodes: ["term_exists"],
    });

    expect(created).toEqual(outcome);
    expect(find).toHaveBeenCalledTimes(lookups);
  });
});
