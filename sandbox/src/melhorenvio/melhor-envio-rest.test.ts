// The Melhor Envio stand-in replays the service's documented examples
// (sandbox/api-examples/melhorenvio/): the same keys and JSON types in its
// answers, the same error bodies, and rotating refresh tokens.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_MELHOR_ENVIO, OTHER_MELHOR_ENVIO } from "../../seed/melhor-envio-accounts";
import { exampleJson } from "../test-support/api-examples";
import { startMelhorEnvioSandbox, type MelhorEnvioSandbox } from "../test-support/melhor-envio-sandbox";

/**
 * One server serves the whole suite: it starts once, and the tests read its address and its
 * recorded state through this variable.
 */
let sandbox: MelhorEnvioSandbox;
beforeAll(async () => {
  sandbox = await startMelhorEnvioSandbox();
});
afterAll(() => sandbox.stop());
// Tests compare exact cart lists and refresh counts, and several spend or expire the demo tokens,
// so each must start from the seeded state whatever ran before it.
beforeEach(() => sandbox.reset());

/**
 * Valid only until a test refreshes or expires it. After a refresh, tests must take the access
 * token from the answer instead.
 */
const DEMO_TOKEN = DEMO_MELHOR_ENVIO.tokens!.accessToken;
const ex = (name: string) => exampleJson<Record<string, unknown>>(`melhorenvio/${name}`);

/**
 * Sends one request and returns its status with the parsed body. When both form and body are
 * given, the form wins, in the header as in the payload. The answer is always parsed as JSON, so a
 * reply without a body, such as a 204, would throw here; the removal test calls fetch itself for
 * that reason.
 */
async function call(method: string, path: string, { token, body, form }: { token?: string; body?: unknown; form?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { accept: "application/json", "user-agent": "Corvane tests (dev@corvane.com.br)" };
  // Leaving the token out sends no authorization header at all, which is a different case from
  // sending a wrong token.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  if (form !== undefined) headers["content-type"] = "application/x-www-form-urlencoded";
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers,
    body: form ? new URLSearchParams(form).toString() : body === undefined ? undefined : JSON.stringify(body),
  });
  // The intersection type lets tests treat the body as an object or as an array without a cast. It
  // is a compile-time convenience and checks nothing.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> & unknown[] };
}

/** Every key of the example is there, holding the same JSON kind wherever both are not null. */
function expectSameShape(actual: unknown, example: unknown, path = "$"): void {
  // A null on either side ends the comparison, because it says nothing about the field's type. A
  // field that is null in the answer therefore passes even where the example holds text; tests
  // that care about a value assert it separately.
  if (example === null || actual === null) return;
  // typeof gives "object" for an array too, so arrays need a kind of their own.
  const kind = (value: unknown) => (Array.isArray(value) ? "array" : typeof value);
  expect(kind(actual), path).toBe(kind(example));
  if (Array.isArray(example) && Array.isArray(actual)) {
    // Compares the first elements only, and an empty list on either side passes. A caller that
    // wants every element checked has to loop over them.
    if (example.length > 0 && actual.length > 0) expectSameShape(actual[0], example[0], `${path}[0]`);
    return;
  }
  if (typeof example === "object") {
    // Walks the example's keys, so extra keys in the answer are accepted while a missing one fails
    // with its path, such as $.address.city.
    for (const [key, value] of Object.entries(example as object)) {
      // The key is wrapped in an array so that a dot inside it is not read as a path into nested
      // objects.
      expect(actual as object, `${path}.${key}`).toHaveProperty([key]);
      expectSameShape((actual as Record<string, unknown>)[key], value, `${path}.${key}`);
    }
  }
}

/**
 * Fills the documented request with the demo account's credentials. The overrides are spread last
 * and win, so { client_secret: "nope" } changes that one field and leaves the rest valid. The
 * client id goes out as a number here, but as text in the form-encoded test.
 */
const refreshBody = (refreshToken: string, overrides: Record<string, unknown> = {}) => ({
  ...ex("oauth-refresh-request.json"),
  client_id: Number(DEMO_MELHOR_ENVIO.clientId),
  client_secret: DEMO_MELHOR_ENVIO.clientSecret,
  refresh_token: refreshToken,
  ...overrides,
});

describe("the profile", () => {
  it("answers the account of the token with the documented keys and types", async () => {
    const { status, body } = await call("GET", "/api/v2/me", { token: DEMO_TOKEN });
    expect(status).toBe(200);
    expectSameShape(body, ex("me.json"));
    // The shape check compares only kinds, so these values are what prove that the answer belongs
    // to the demo account.
    expect(body).toMatchObject({ firstname: "Ana", address: { city: { state: { state_abbr: "SP" } } } });
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "me_not_a_token"],
    ["another shop's spent token", "me_sandbox_access_outra_loja_000000"],
  ])("refuses %s with the documented 401", async (_, token) => {
    expect(await call("GET", "/api/v2/me", { token })).toEqual({ status: 401, body: ex("error-401-unauthenticated.json") });
  });

  // A panel token is matched apart from the rotating pair, so it needs no refresh and still works
  // when the account's access token has expired.
  it("takes a panel token as the account's own", async () => {
    const { status, body } = await call("GET", "/api/v2/me", { token: OTHER_MELHOR_ENVIO.panelToken });
    expect([status, body.firstname]).toEqual([200, "Carla"]);
  });
});

describe("the agencies", () => {
  // The token has no default here, so a call without one really goes out unauthenticated.
  const agencies = (query: string, token?: string) => call("GET", `/api/v2/me/shipment/agencies?${query}`, { token });

  it("lists a state's Jadlog agencies as a bare array of documented agency objects", async () => {
    const { status, body } = await agencies("company=2&country=BR&state=SP", DEMO_TOKEN);
    expect(status).toBe(200);
    const list = body as unknown as { name: string; company_id: number }[];
    expect(list.map((agency) => agency.name)).toContain("JADLOG SÃO PAULO 07 - LAPA");
    // The shape check would accept any number as company_id, so the company filter needs its own
    // assertion.
    expect(list.every((agency) => agency.company_id === 2)).toBe(true);
    // Each agency is checked by itself because expectSameShape looks only at the first element of
    // a list.
    for (const agency of body) expectSameShape(agency, ex("agency.json"));
    expectSameShape(body, exampleJson("melhorenvio/agencies-list.json"));
  });

  // A state with no agencies and a text that is no state get the same answer: 200 with an empty
  // list, not an error. "null" is the literal four-letter text in the query.
  it.each(["XX", "null", "AC"])("answers [] for the state %s", async (state) => {
    expect(await agencies(`company=2&country=BR&state=${state}`, DEMO_TOKEN)).toEqual({ status: 200, body: [] });
  });

  it("serves them without a token, but refuses a wrong one", async () => {
    // Two is the number of seeded agencies that match this query, so adding another one for MG
    // changes the expectation.
    expect((await agencies("company=2&state=MG")).body).toHaveLength(2);
    expect((await agencies("company=2&state=MG", "wrong")).status).toBe(401);
  });
});

describe("the cart", () => {
  it("creates the documented Jadlog example and records the body it came in", async () => {
    const request = ex("cart-request-jadlog.json");
    const { status, body } = await call("POST", "/api/v2/me/cart", { token: DEMO_TOKEN, body: request });
    expect(status).toBe(201);
    expectSameShape(body, ex("cart-response.json"));
    // Volume measures come back as text with two decimals ("6.00", "0.40"), whereas the product's
    // quantity and unitary value stay numbers.
    expect(body).toMatchObject({ status: "pending", service_id: 4, products: [{ quantity: 1, unitary_value: 1 }], volumes: [{ height: "6.00", weight: "0.40" }] });
    // Exactly one cart is recorded, holding the request as sent and the very item the client
    // received. objectContaining leaves the recorded userAgent out of the comparison.
    expect(sandbox.state.carts).toEqual([expect.objectContaining({ clientId: DEMO_MELHOR_ENVIO.clientId, body: request, item: body })]);
  });

  it("answers the documented 422 for the example without postal codes", async () => {
    const { status, body } = await call("POST", "/api/v2/me/cart", { token: DEMO_TOKEN, body: ex("cart-request.json") });
    expect(status).toBe(422);
    expect(body).toMatchObject(ex("error-422-validation.json"));
    // A refused request must leave no trace, or later listings would show an item that was never
    // accepted.
    expect(sandbox.state.carts).toEqual([]);
  });

  // Loaded while the suite is being collected, not in a hook, because the rows below spread parts
  // of it before any hook runs.
  const jadlog = ex("cart-request-jadlog.json") as Record<string, Record<string, unknown>>;
  // Each row gives a change to the valid Jadlog request and the one field the refusal must name.
  // The change replaces whole top-level fields, so rows that alter a nested value spread the
  // original object first; otherwise the missing siblings would cause errors of their own.
  it.each([
    ["a Correios service with a Jadlog agency", { service: 2, agency: 1187 }, "agency"],
    ["an unknown service", { service: 99 }, "service"],
    ["a state the CEP contradicts", { to: { ...jadlog.to, state_abbr: "SP" } }, "to.state_abbr"],
    ["a unitary value that is no number", { products: [{ name: "Camiseta", quantity: 1, unitary_value: "dez" }] }, "products.0.unitary_value"],
    ["a volume without weight", { volumes: [{ height: 6, width: 22, length: 28, weight: 0 }] }, "volumes.0.weight"],
    ["a commercial shipment without an invoice key", { options: { ...jadlog.options, non_commercial: false } }, "options.invoice.key"],
  ])("refuses %s with 422 naming the field", async (_, change, field) => {
    const { status, body } = await call("POST", "/api/v2/me/cart", { token: DEMO_TOKEN, body: { ...jadlog, ...change } });
    expect(status).toBe(422);
    // The error keys are flat texts containing dots, such as "products.0.unitary_value", so the
    // field is looked up as one key and not as a path. Exactly one message is expected for it.
    expect((body.errors as Record<string, string[]>)[field]).toEqual([expect.any(String)]);
  });

  // Agency 1187 is the one refused above with service 2; with service 3 the pair is valid, so the
  // refusal depends on the combination.
  it("accepts Jadlog .Package with its agency", async () => {
    expect((await call("POST", "/api/v2/me/cart", { token: DEMO_TOKEN, body: { ...jadlog, service: 3, agency: 1187 } })).body).toMatchObject({ service_id: 3, agency_id: 1187 });
  });

  it("refuses a cart without a valid token", async () => {
    expect((await call("POST", "/api/v2/me/cart", { token: "wrong", body: jadlog })).status).toBe(401);
  });
});

describe("the cart's listing", () => {
  const jadlog = ex("cart-request-jadlog.json") as Record<string, Record<string, unknown>>;
  // Adds a valid item to the cart of whichever account owns the token; as above, a change replaces
  // whole top-level fields.
  const add = (token: string, change: Record<string, unknown> = {}) => call("POST", "/api/v2/me/cart", { token, body: { ...jadlog, ...change } });
  const list = (query = "", token = DEMO_TOKEN) => call("GET", `/api/v2/me/cart${query}`, { token });

  it("lists the account's own items as the documented cart item, with its sender, receiver and service", async () => {
    // Postal code, state and city change together, since a state that contradicts the postal code
    // would be refused with 422.
    const made = (await add(DEMO_TOKEN, { service: 3, agency: 1187, to: { ...jadlog.to, postal_code: "01310-100", state_abbr: "SP", city: "São Paulo" } })).body;
    // Another account's item is in the store as well, so the empty rest below proves that the
    // listing is limited to the caller.
    await add(OTHER_MELHOR_ENVIO.panelToken);
    const { status, body } = await list();
    expect(status).toBe(200);
    const [item, ...others] = body.data as unknown as Record<string, Record<string, unknown>>[];
    expect(others).toEqual([]);
    // The two documented examples disagree on `reverse` (0 and false); the item keeps the cart answer's.
    expectSameShape(item, { ...ex("cart-item-jadlog.json"), reverse: 0 });
    expect(item).toMatchObject({ id: made.id, status: "pending", service_id: 3, agency_id: 1187, products: [{ name: "TESTE DUKES", quantity: 1 }] });
    expect(item.service).toMatchObject({ id: 3, name: ".Package", company: { id: 2, name: "Jadlog" } });
    // Kept as a number would be, as in the documented item: without its leading zero.
    expect([item.to.postal_code, item.from.postal_code, item.to.location_number]).toEqual(["1310100", "22061020", "61"]);
  });

  it("answers Laravel's page object, ten items a page", async () => {
    // Eleven is the smallest count that fills a page of ten and leaves one item for a second page,
    // where from and to are both 11.
    for (let i = 0; i < 11; i++) await add(DEMO_TOKEN);
    const first = (await list()).body;
    const path = `${sandbox.url}/api/v2/me/cart`;
    // The items are replaced by their number so that every other field of the page object can be
    // compared exactly.
    expect({ ...first, data: (first.data as unknown[]).length }).toEqual({
      current_page: 1,
      data: 10,
      first_page_url: `${path}?page=1`,
      from: 1,
      last_page: 2,
      last_page_url: `${path}?page=2`,
      next_page_url: `${path}?page=2`,
      path,
      per_page: 10,
      prev_page_url: null,
      to: 10,
      total: 11,
    });
    expect((await list("?page=2")).body).toMatchObject({ current_page: 2, data: [expect.any(Object)], from: 11, to: 11, next_page_url: null, prev_page_url: `${path}?page=1` });
    // A page past the last is no error: it has no items and null bounds, but still reports the
    // total of 11.
    expect((await list("?page=3")).body).toMatchObject({ data: [], from: null, to: null, total: 11 });
    expect((await list("", "wrong")).status).toBe(401);
  });

  it("removes an item of the account, and answers the documented 404 for any other", async () => {
    const mine = (await add(DEMO_TOKEN)).body.id as string;
    const theirs = (await add(OTHER_MELHOR_ENVIO.panelToken)).body.id as string;
    // Uses fetch directly because a successful removal answers 204 without a body, which call
    // would fail to parse.
    const remove = (id: string) => fetch(`${sandbox.url}/api/v2/me/cart/${id}`, { method: "DELETE", headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    expect((await remove(mine)).status).toBe(204);
    // The other account's item exists, yet the answer is the documented not-found error.
    expect(await (await remove(theirs)).json()).toEqual(ex("error-404-no-query-results.json"));
    // Only the caller's own item is gone; the refused removal left the other account's item in
    // place.
    expect(sandbox.state.carts.map((cart) => cart.item.id)).toEqual([theirs]);
  });
});

describe("the token refresh", () => {
  it("answers the documented pair and rotates it: the old access and refresh tokens die", async () => {
    // Spends the seeded refresh token. The rest of the test depends on this being its first use.
    const first = await call("POST", "/oauth/token", { body: refreshBody(DEMO_MELHOR_ENVIO.tokens!.refreshToken) });
    expect(first.status).toBe(200);
    expectSameShape(first.body, ex("oauth-token-response.json"));
    expect(first.body.access_token).not.toBe(DEMO_TOKEN);

    expect((await call("GET", "/api/v2/me", { token: DEMO_TOKEN })).status).toBe(401);
    expect((await call("GET", "/api/v2/me", { token: first.body.access_token as string })).status).toBe(200);

    // The same refresh token a second time: the account now holds a new pair, so the old one no
    // longer matches and is refused.
    const spent = await call("POST", "/oauth/token", { body: refreshBody(DEMO_MELHOR_ENVIO.tokens!.refreshToken) });
    expect(spent).toMatchObject({ status: 401, body: { error: "invalid_grant" } });
    // The count covers refresh requests, not successes: the accepted one and the refused one make
    // two.
    expect(sandbox.state.refreshCalls).toBe(2);
  });

  it("takes the form-encoded body the official SDK sends", async () => {
    // Form values are all text, so the client id travels as text here, and the endpoint has to
    // accept it in either form.
    const form = { grant_type: "refresh_token", client_id: DEMO_MELHOR_ENVIO.clientId, client_secret: DEMO_MELHOR_ENVIO.clientSecret, refresh_token: DEMO_MELHOR_ENVIO.tokens!.refreshToken };
    expect((await call("POST", "/oauth/token", { form })).status).toBe(200);
  });

  // Each row overrides one field of a valid refresh. The complete error body is compared, not just
  // its shape, and the two cases differ in status: 401 for the client, 400 for the grant type.
  it.each([
    ["a wrong client secret", { client_secret: "nope" }, 401, "error-oauth-invalid-client.json"],
    ["another grant type", { grant_type: "password" }, 400, "error-oauth-unsupported-grant.json"],
  ])("answers %s with the documented error", async (_, overrides, status, example) => {
    expect(await call("POST", "/oauth/token", { body: refreshBody(DEMO_MELHOR_ENVIO.tokens!.refreshToken, overrides) })).toEqual({ status, body: ex(example) });
  });
});

describe("the test hooks", () => {
  it("expire the access token until a refresh, delay the refresh and count it", async () => {
    // Expiring marks only the access token as dead. The refresh token stays current, which is why
    // the refresh further down still succeeds.
    await call("POST", "/__sandbox/melhorenvio/expire", { body: { clientId: DEMO_MELHOR_ENVIO.clientId } });
    expect((await call("GET", "/api/v2/me", { token: DEMO_TOKEN })).status).toBe(401);

    await call("POST", "/__sandbox/melhorenvio/refresh-delay", { body: { ms: 300 } });
    const started = Date.now();
    const refreshed = await call("POST", "/oauth/token", { body: refreshBody(DEMO_MELHOR_ENVIO.tokens!.refreshToken) });
    // Allows 10 ms below the requested 300, because timers and the millisecond clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await call("GET", "/api/v2/me", { token: refreshed.body.access_token as string })).status).toBe(200);

    const report = await call("GET", "/__sandbox/melhorenvio");
    // The report is keyed by client id and must show the pair just handed out, with this test's
    // single refresh counted.
    expect(report.body).toMatchObject({ refreshCalls: 1, tokens: { [DEMO_MELHOR_ENVIO.clientId]: { accessToken: refreshed.body.access_token } } });
  });
});
