// The Melhor Envio client against the sandbox's Melhor Envio, sent as on a
// phone (no CORS, the application's User-Agent): bearer tokens, one refresh
// at a time, the bound on resends, and nothing secret printed.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import jadlogCart from "../../../../sandbox/api-examples/melhorenvio/cart-request-jadlog.json";
import { DEMO_MELHOR_ENVIO, OTHER_MELHOR_ENVIO } from "../../../../sandbox/seed/melhor-envio-accounts";
import { startMelhorEnvioSandbox, type MelhorEnvioSandbox } from "../../../../sandbox/src/test-support/melhor-envio-sandbox";
import { toastService } from "../../../platform/device/toast";
import { MELHOR_ENVIO_USER_AGENT } from "../../../settings";
import { AppController } from "../../app-controller";
import type { AppRepository } from "../../app-repository";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { AdminModel } from "../../shared/models/admin-model";
import { CustomerModel } from "../../shared/models/customer-model";
import { SignInState } from "../../shared/session/sign-in-state";
import { CART_ERROR, ConfigRepository } from "./config-repository";
import { createMelhorEnvioClient } from "./melhor-envio-client";
import { REQUEST_TIMEOUT_MS } from "./melhor-envio-timeout";

let sandbox: MelhorEnvioSandbox;
// One sandbox serves all the tests below. They stay independent because its state is reset before
// each of them, not because each starts its own.
beforeAll(async () => {
  sandbox = await startMelhorEnvioSandbox();
});
afterAll(() => sandbox.stop());

/**
 * Text that must not turn up in console output. Besides the account's own values it holds two
 * general fragments, so a printed authorization header is caught whatever token it carries.
 */
const SECRETS = [DEMO_MELHOR_ENVIO.tokens!.accessToken, DEMO_MELHOR_ENVIO.tokens!.refreshToken, DEMO_MELHOR_ENVIO.clientSecret, "Bearer", "me_sandbox_"];
let printed: string[] = [];

// The console mock reads the variable `printed` when it is called, not when it is installed, so
// replacing the array here gives each test its own lines. The mocks also keep expected warnings
// out of the test report.
beforeEach(() => {
  sandbox.reset();
  toastService.reset();
  printed = [];
  for (const method of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(" ")));
  }
});
// The check for secrets runs after every test, so each failure path exercised below is covered
// without an assertion of its own.
afterEach(() => {
  for (const line of printed) for (const secret of SECRETS) expect(line).not.toContain(secret);
});

interface Setup {
  /**
   * `stored` is what the stubbed shop document write answers. `customer` overrides single fields
   * of the shop document, for example a null access token.
   */
  readonly stored?: boolean;
  readonly customer?: Record<string, unknown>;
}

/**
 * Builds a repository around a real controller, session and client; only the database service is a
 * stub. The returned `customer` is the object the repository reads its tokens from at each
 * request, so a test can change a token there or see a refreshed one arrive.
 */
function setup({ stored = true, customer = {} }: Setup = {}) {
  const app = new AppController({} as AppRepository);
  app.setAdmin(AdminModel.fromJson({ uid: "admin-loja-demo", email: "admin@corvane.com.br", customer: "loja-demo" }));
  app.setCustomer(
    CustomerModel.fromJson({
      clientId: DEMO_MELHOR_ENVIO.clientId,
      clientSecret: DEMO_MELHOR_ENVIO.clientSecret,
      access_token_melhor_envio: DEMO_MELHOR_ENVIO.tokens!.accessToken,
      refresh_token_melhor_envio: DEMO_MELHOR_ENVIO.tokens!.refreshToken,
      ...customer,
    }),
  );
  // Each write is kept as the JSON the model gave at that moment, so the assertions see what was
  // handed over for storage and not the model's later state.
  const writes: Array<{ id: string | null; json: Record<string, unknown> }> = [];
  const firebase = {
    updateCustomer: async (id: string | null, model: CustomerModel | null) => (writes.push({ id, json: model!.toJson() }), stored),
  } as unknown as FirebaseDatabaseService;
  // The base address ends in `/me`, so the profile is the empty path and the other calls hang
  // below it. The token address lies outside that base and is therefore given to the repository as
  // a complete URL.
  const client = createMelhorEnvioClient({ adapter: "http", setsRestrictedHeaders: true }, `${sandbox.url}/api/v2/me`);
  const session = new SignInState();
  // The session must have begun before the first request, because the client sends nothing outside
  // one.
  session.begin();
  const repository = new ConfigRepository(firebase, app, session, client, `${sandbox.url}/oauth/token`);
  return { repository, customer: app.customerModel!, writes, session };
}

/**
 * Steers the sandbox through its own control address. These calls do not show up in the request
 * log, so tests can compare `sent()` with an exact list even after expiring a token or setting a
 * fault.
 */
const control = (path: string, body: unknown) => fetch(`${sandbox.url}/__sandbox/${path}`, { method: "POST", body: JSON.stringify(body) });
const expire = () => control("melhorenvio/expire", {});
const fault = (description: Record<string, unknown>) => control("faults", description);
/**
 * One line per logged request, in log order. A request whose connection was dropped has no status
 * and reads as `null`, as in "POST /api/v2/me/cart null".
 */
const sent = () => sandbox.log.list().map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
const cart = { toJson: () => ({ ...jadlogCart }) };
/**
 * The order number is not part of the request body. The repository uses it only as the key under
 * which it remembers an order whose outcome stayed unknown.
 */
const ORDER = 1066;

describe("ConfigRepository requests", () => {
  it("asks for the profile at the base address and the agencies below it, as the application", async () => {
    const { repository } = setup();
    expect((await repository.getMelhorEnvioUserData())?.stateAbbr).toBe("SP");
    const agencies = await repository.jadlogAgencies("SP");
    expect(agencies?.map((agency) => agency.name)).toContain("JADLOG SÃO PAULO 07 - LAPA");
    expect(sent()).toEqual(["GET /api/v2/me 200", "GET /api/v2/me/shipment/agencies 200"]);
    expect(sandbox.log.list()[1].query).toEqual({ company: "2", country: "BR", state: "SP" });
  });

  // `String(null)` puts the literal text "null" into the query. The result is an empty list, which
  // differs from the null that `jadlogAgencies` returns when the request fails.
  it("asks for the state null when the profile holds none, and gets no agencies", async () => {
    expect(await setup().repository.jadlogAgencies(null)).toEqual([]);
    expect(sandbox.log.list()[0].query.state).toBe("null");
  });

  // A 2xx alone is not enough: the answer must be a JSON object with a non-empty string `id`
  // before `addToCart` reports success.
  it("puts an order into the cart only when the answer is the created item", async () => {
    const { repository } = setup();
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect(sandbox.state.carts).toEqual([expect.objectContaining({ body: jadlogCart, userAgent: MELHOR_ENVIO_USER_AGENT })]);
    expect(toastService.shown).toEqual([]);
    // Melhor Envio asks for the application's name and a contact e-mail.
    expect(sandbox.state.carts[0].userAgent).toMatch(/^Corvane .*@/);
  });

  // The 422 is a definite refusal. The other two leave the outcome unknown and lead to a look-up,
  // which gets through because the fault matches only POST, and which finds an empty cart.
  // `addToCart` turns both outcomes into the same false and a single toast.
  it.each([
    ["a 422", { status: 422, body: { message: "The given data was invalid.", errors: { "to.postal_code": ["O campo to.postal code é obrigatório."] } } }],
    ["a 200 that is no cart item", { status: 200, body: { ok: true } }],
    ["a lost answer", { drop: true }],
  ])("answers false with the red cart toast on %s", async (_, answer) => {
    await fault({ method: "POST", path: "^/api/v2/me/cart$", ...answer });
    expect(await setup().repository.addToCart(cart, ORDER)).toBe(false);
    expect(toastService.shown.map((toast) => [toast.message, toast.backgroundColor])).toEqual([[CART_ERROR, "#F44336"]]);
  });

  it("sends nothing without a stored token", async () => {
    const { repository } = setup({ customer: { access_token_melhor_envio: null } });
    expect(await repository.getMelhorEnvioUserData()).toBeNull();
    expect(await repository.addToCart(cart, ORDER)).toBe(false);
    expect(sent()).toEqual([]);
  });

  // The access token is fetched through a callback at each request, so no new client is needed
  // after a change. The first name belongs to the other account's profile, which shows which token
  // was really sent.
  it("uses a token changed in memory by the very next request", async () => {
    const { repository, customer } = setup();
    customer.changeAccessToken(OTHER_MELHOR_ENVIO.panelToken);
    expect((await repository.getMelhorEnvioUserData())?.firstname).toBe("Carla");
  });

  // The sandbox would answer 500 ms after the limit, and the test allows only 400 ms beyond it.
  // Passing therefore means that the client gave up by itself and did not just receive the late
  // answer.
  it(`gives up after ${REQUEST_TIMEOUT_MS} ms without an answer`, async () => {
    await fault({ path: "^/api/v2/me$", delay: REQUEST_TIMEOUT_MS + 500 });
    const started = Date.now();
    expect(await setup().repository.getMelhorEnvioUserData()).toBeNull();
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + 400);
    // The sandbox logs the request only when its delay is over: let that happen here, not in the next test's log.
    await vi.waitFor(() => expect(sandbox.log.list()).toHaveLength(1), { timeout: 2000 });
  }, 10_000);
});

describe("ConfigRepository cart after a lost answer", () => {
  const CART = "^/api/v2/me/cart$";
  // Adding and listing share one path, so each fault names its method; that way the POST can fail
  // while the look-up after it works. Inside these two helpers `fault` is the description passed
  // in, not the function above.
  const posted = (fault: Record<string, unknown>) => ({ method: "POST", path: CART, ...fault });
  const listing = (fault: Record<string, unknown>) => ({ method: "GET", path: CART, ...fault });
  const stored = () => sandbox.state.carts.map((entry) => entry.item.id);
  const cartToast = () => toastService.shown.map((toast) => toast.message);
  /** The cart item a first, unanswered attempt of the same tap left, as a browser's resend makes it. */
  const addDirectly = async () => {
    // Sent with plain `fetch`, past the repository, so the repository has no record of this item.
    // The token is the same account's, which puts the item in the cart the look-up reads.
    const answer = await fetch(`${sandbox.url}/api/v2/me/cart`, {
      method: "POST",
      headers: { authorization: `Bearer ${DEMO_MELHOR_ENVIO.tokens!.accessToken}`, "content-type": "application/json" },
      body: JSON.stringify(jadlogCart),
    });
    expect(answer.status).toBe(201);
  };

  // Columns: the faults, whether the order counts as added, the items then in the cart, and the
  // exact requests. An unreadable 2xx or no answer leads to one GET; finding the item there means
  // success. Not finding it, or a failed GET, gives false. A 422 settles the matter at once, so no
  // GET follows it.
  it.each<[string, Record<string, unknown>[], boolean, number, string[]]>([
    ["a garbled answer to an item it took", [posted({ malformed: true })], true, 1, ["POST /api/v2/me/cart 201", "GET /api/v2/me/cart 200"]],
    ["a connection closed after it took the item", [posted({ dropAfterApply: true })], true, 1, ["POST /api/v2/me/cart null", "GET /api/v2/me/cart 200"]],
    ["a captive portal's page, the request never arriving", [posted({ garbage: true })], false, 0, ["POST /api/v2/me/cart 200", "GET /api/v2/me/cart 200"]],
    ["a dropped connection, nothing taken", [posted({ drop: true })], false, 0, ["POST /api/v2/me/cart null", "GET /api/v2/me/cart 200"]],
    ["a lost answer whose look-up fails", [posted({ dropAfterApply: true }), listing({ status: 500 })], false, 1, ["POST /api/v2/me/cart null", "GET /api/v2/me/cart 500"]],
    ["a refusal", [posted({ status: 422, body: { message: "The given data was invalid." } })], false, 0, ["POST /api/v2/me/cart 422"]],
    ["a confirmed answer", [], true, 1, ["POST /api/v2/me/cart 201"]],
  ])("after %s: added %s, %i item(s) stored", async (_, faults, added, items, requests) => {
    for (const description of faults) await fault(description);
    expect(await setup().repository.addToCart(cart, ORDER)).toBe(added);
    expect([stored().length, sent()]).toEqual([items, requests]);
    expect(cartToast()).toEqual(added ? [] : [CART_ERROR]);
  });

  // First tap: the POST is taken but unanswered and the look-up gets a 500, so the order is
  // remembered as unsure. Second tap: the look-up finds the item, returns true without a POST and
  // forgets the order. This needs the same repository throughout, since the memory lives in the
  // instance.
  it("looks up the cart before sending again an order whose outcome stayed unknown, and sends nothing when it is there", async () => {
    const { repository } = setup();
    await fault({ ...posted({ dropAfterApply: true }), times: 1 });
    await fault({ ...listing({ status: 500 }), times: 1 });
    expect(await repository.addToCart(cart, ORDER)).toBe(false);
    sandbox.log.clear();

    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect([stored().length, sent()]).toEqual([1, ["GET /api/v2/me/cart 200"]]);
    // Known to be in the cart now: a later tap sends it as any other, without a look-up.
    sandbox.log.clear();
    // This tap is a deliberate new addition, so the POST goes out although the cart already holds
    // an equal item.
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect(sent()).toEqual(["POST /api/v2/me/cart 201"]);
  });

  // The look-up after the dropped POST reads the whole cart without finding the item, yet the
  // order stays unsure because the request might still arrive. Only the look-up at the start of
  // the next tap counts as proof of absence and lets the POST go out.
  it("sends again, after a look-up, an order the cart did not take", async () => {
    const { repository } = setup();
    await fault({ ...posted({ drop: true }), times: 1 });
    expect(await repository.addToCart(cart, ORDER)).toBe(false);
    sandbox.log.clear();
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect([stored().length, sent()]).toEqual([1, ["GET /api/v2/me/cart 200", "POST /api/v2/me/cart 201"]]);
    // Another order is not looked up for this one's loss.
    sandbox.log.clear();
    await repository.addToCart(cart, ORDER + 1);
    expect(sent()).toEqual(["POST /api/v2/me/cart 201"]);
  });

  // Three equal items end up in the cart: the earlier one, the resend's, and the one from the
  // unanswered POST. The look-up removes one of the two recent ones, so two remain, the earlier
  // one still first.
  it("removes the copy a resend of the same tap made, and keeps the order's item added earlier on purpose", async () => {
    await addDirectly();
    const earlier = sandbox.state.carts[0].item;
    // Changes the sandbox's own item in place. The creation time is what sets this item apart from
    // the two made during the test.
    earlier.created_at = "2026-01-05 09:00:00";
    await addDirectly();
    await fault(posted({ dropAfterApply: true }));
    expect(await setup().repository.addToCart(cart, ORDER)).toBe(true);
    expect(stored()).toHaveLength(2);
    expect(stored()[0]).toBe(earlier.id);
    expect(sent().filter((line) => line.startsWith("DELETE"))).toEqual([expect.stringMatching(/^DELETE \/api\/v2\/me\/cart\/[0-9a-f-]+ 204$/)]);
  });

  // The cart holds 1 + 14 foreign items, then the resend's item and the one from the unanswered
  // POST, 17 in all, and the look-up needs a second GET to reach the match. The first direct
  // addition must come before `fill`, which copies the cart's first entry as its template.
  it("finds the item on a later page, and takes a cart too long to read whole for an unknown outcome", async () => {
    const other = { ...jadlogCart, to: { ...jadlogCart.to, postal_code: "22251-041" } };
    const fill = (count: number) => {
      for (let i = 0; i < count; i++) sandbox.state.carts.push({ ...sandbox.state.carts[0], body: other, item: { ...sandbox.state.carts[0].item, id: `other-${i}` } });
    };
    await addDirectly();
    sandbox.state.carts[0] = { ...sandbox.state.carts[0], body: other };
    fill(14);
    await addDirectly();
    await fault(posted({ dropAfterApply: true }));
    const { repository } = setup();
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect(sent().filter((line) => line.startsWith("GET"))).toEqual(["GET /api/v2/me/cart 200", "GET /api/v2/me/cart 200"]);

    // Comparing by reference works because all foreign entries share the one `other` object. That
    // leaves 15, and 100 more make 115. The POST fault is still active, so the new order is taken
    // unanswered behind them; the look-up stops after ten GETs with the cart not read whole, which
    // counts as unknown and not as absent.
    sandbox.state.carts = sandbox.state.carts.filter((entry) => entry.body === other);
    fill(100);
    sandbox.log.clear();
    expect(await repository.addToCart(cart, ORDER + 1)).toBe(false);
    expect(sent().filter((line) => line.startsWith("GET"))).toHaveLength(10);
    // Not known to be absent: the next tap looks again before it sends.
    sandbox.log.clear();
    await repository.addToCart(cart, ORDER + 1);
    expect(sent()[0]).toBe("GET /api/v2/me/cart 200");
  });
});

describe("ConfigRepository token refresh", () => {
  // Both requests get a 401 for the expired token and share one refresh. The new pair must reach
  // the customer in memory, which later requests read, and the shop document, which is written
  // once under the shop's id.
  it("answers two requests refused at once with one refresh, stores the new pair and resends both with it", async () => {
    const { repository, customer, writes } = setup();
    await expire();
    const [profile, agencies] = await Promise.all([repository.getMelhorEnvioUserData(), repository.jadlogAgencies("SP")]);
    expect([profile?.firstname, agencies?.length]).toEqual(["Ana", 4]);

    const pair = sandbox.state.currentPair(DEMO_MELHOR_ENVIO.clientId)!;
    expect(sandbox.state.refreshCalls).toBe(1);
    expect([customer.accessTokenMelhorEnvio, customer.refreshTokenMelhorEnvio]).toEqual([pair.accessToken, pair.refreshToken]);
    expect(writes).toEqual([{ id: "loja-demo", json: expect.objectContaining({ access_token_melhor_envio: pair.accessToken, refresh_token_melhor_envio: pair.refreshToken }) }]);
    // Later requests still go below the API's base address.
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    expect(sent().at(-1)).toBe("POST /api/v2/me/cart 201");
  });

  // A body encoded a second time on the resend would parse to a string instead of the cart object,
  // so this comparison would fail. The list also shows that a 401 cured by a refresh causes no
  // cart look-up.
  it("resends the same cart body to the same address after the refresh", async () => {
    const { repository } = setup();
    await expire();
    expect(await repository.addToCart(cart, ORDER)).toBe(true);
    const carts = sandbox.log.list().filter((entry) => entry.path === "/api/v2/me/cart");
    expect(carts.map((entry) => [entry.status, JSON.parse(entry.body)])).toEqual([
      [401, jadlogCart],
      [201, jadlogCart],
    ]);
  });

  // Once the sandbox has counted the refresh call, its answer is still 300 ms away, so the
  // agencies request starts in the middle of it. A single 200 and no 401 in the log means it
  // waited and did not go out with the old token.
  it("holds requests made while a refresh runs and sends them with the new token", async () => {
    const { repository } = setup();
    await expire();
    await control("melhorenvio/refresh-delay", { ms: 300 });
    const first = repository.getMelhorEnvioUserData();
    await vi.waitFor(() => expect(sandbox.state.refreshCalls).toBe(1));
    expect((await repository.jadlogAgencies("MG"))?.length).toBe(2);
    await first;
    expect(sent().filter((line) => line.includes("agencies"))).toEqual(["GET /api/v2/me/shipment/agencies 200"]);
    expect(sandbox.state.refreshCalls).toBe(1);
  });

  // By the time the profile's 401 arrives, the stored token is no longer the one that request
  // carried. Resending with the stored one is enough; another refresh would trade away a pair that
  // has only just been issued.
  it("resends a request refused with a token older than the stored one without a second refresh", async () => {
    const { repository } = setup();
    await expire();
    // The profile's 401 comes back only after the agencies' refresh has stored a new pair.
    await fault({ path: "^/api/v2/me$", delay: 400, times: 1 });
    const [profile, agencies] = await Promise.all([repository.getMelhorEnvioUserData(), repository.jadlogAgencies("SP")]);
    expect([profile?.firstname, agencies?.length]).toEqual(["Ana", 4]);
    expect(sandbox.state.refreshCalls).toBe(1);
  });

  // The fault answers 401 whatever token is sent, so the refresh succeeds and the resend is
  // refused again. One resend per request is the limit; without it this case would refresh and
  // resend without end.
  it("fails a request refused again after a successful refresh, without a second refresh", async () => {
    await fault({ path: "^/api/v2/me$", status: 401, body: { message: "Unauthenticated." } });
    expect(await setup().repository.getMelhorEnvioUserData()).toBeNull();
    expect(sent()).toEqual(["GET /api/v2/me 401", "POST /oauth/token 200", "GET /api/v2/me 401"]);
  });

  // `getRefreshToken` returns normally on a 201 without reading its body, so the client takes the
  // refresh as done and resends. The token is still the expired one, which brings the second 401,
  // and nothing is written.
  it("resends once with the unchanged token when the refresh answers another 2xx than 200, then fails", async () => {
    const { repository, customer, writes } = setup();
    await expire();
    await fault({ path: "^/oauth/token$", status: 201, body: {} });
    expect(await repository.getMelhorEnvioUserData()).toBeNull();
    expect(sent()).toEqual(["GET /api/v2/me 401", "POST /oauth/token 201", "GET /api/v2/me 401"]);
    expect([customer.accessTokenMelhorEnvio, writes]).toEqual([DEMO_MELHOR_ENVIO.tokens!.accessToken, []]);
  });

  // The 200 ms delay keeps the refresh open while all three requests come to depend on it. Its 401
  // then fails them together. For the cart this counts as not added and not as a lost answer,
  // because the order itself was never accepted for processing.
  it("releases the waiting requests with failures when the refresh fails, and sends the next request", async () => {
    const { repository, writes } = setup({ customer: { refresh_token_melhor_envio: "me_spent_refresh_token" } });
    await expire();
    await control("melhorenvio/refresh-delay", { ms: 200 });
    const results = await Promise.all([repository.getMelhorEnvioUserData(), repository.jadlogAgencies("SP"), repository.addToCart(cart, ORDER)]);
    expect(results).toEqual([null, null, false]);
    expect([sandbox.state.refreshCalls, writes]).toEqual([1, []]);
    expect(sent()).toContain("POST /oauth/token 401");

    // A failed refresh must not leave the client holding requests forever. The token is still
    // expired, so this request may end in another refresh attempt; the pattern accepts either line
    // as the last one.
    await repository.jadlogAgencies("SP");
    expect(sent().at(-1)).toMatch(/^POST \/oauth\/token|^GET \/api\/v2\/me\/shipment\/agencies/);
    expect(printed.join("\n")).toContain("POST /oauth/token 401");
  });

  // The stubbed write answers false instead of throwing, so the refresh still counts as successful
  // and the waiting request is resent. The second call works with the token in memory, which is
  // why the refresh count stays at one.
  it("keeps the new tokens in memory and warns, without them, when the shop document cannot be written", async () => {
    const { repository, customer } = setup({ stored: false });
    await expire();
    expect(await repository.getMelhorEnvioUserData()).not.toBeNull();
    expect(customer.accessTokenMelhorEnvio).toBe(sandbox.state.currentPair(DEMO_MELHOR_ENVIO.clientId)!.accessToken);
    expect(printed).toEqual([expect.stringContaining("could not be stored")]);
    expect(await repository.jadlogAgencies("SP")).not.toBeNull();
    expect(sandbox.state.refreshCalls).toBe(1);
  });
});

describe("ConfigRepository when the session ends", () => {
  /** Whether `answer` settled within `ms`. */
  const settledWithin = (answer: Promise<unknown>, ms: number) => Promise.race([answer.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), ms))]);

  // After the session's end the calls neither resolve nor reject; they stay pending, and the timer
  // wins the race with false. Code behind their `await` does not run, so `addToCart` never gets to
  // its toast. A rejection would make the race reject and fail the test.
  it("sends nothing once it has ended", async () => {
    const { repository, session } = setup();
    session.end();
    expect(await settledWithin(Promise.all([repository.getMelhorEnvioUserData(), repository.addToCart(cart, ORDER)]), 100)).toBe(false);
    expect([sent(), toastService.shown]).toEqual([[], []]);
  });

  // The session ends about 100 ms after sending, and the 422 comes at about 400 ms. The 600 ms
  // wait after the end reaches past that, so the silence is not just an answer that is still on
  // its way; the logged 422 confirms it.
  it("drops a cart's refusal that arrives after it ended: no toast on the next screen", async () => {
    const { repository, session } = setup();
    await fault({ method: "POST", path: "^/api/v2/me/cart$", status: 422, body: { message: "The given data was invalid." }, delay: 400 });
    const answer = repository.addToCart(cart, ORDER);
    // Sent by now; the sandbox holds its answer back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    session.end();
    expect(await settledWithin(answer, 600)).toBe(false);
    expect(sent()).toEqual(["POST /api/v2/me/cart 422"]);
    expect(toastService.shown).toEqual([]);
  });

  // The sandbox does issue a new pair, as the 200 shows, but the answer is dropped in the client
  // and `getRefreshToken` stops at its `await`. Its own check for a changed customer plays no part
  // here, since the test ends only the session and leaves the controller's customer in place.
  it("stores no token pair whose refresh answered after it ended, and resends nothing", async () => {
    const { repository, customer, writes, session } = setup();
    await expire();
    await control("melhorenvio/refresh-delay", { ms: 300 });
    const answer = repository.getMelhorEnvioUserData();
    await vi.waitFor(() => expect(sandbox.state.refreshCalls).toBe(1));
    session.end();
    expect(await settledWithin(answer, 600)).toBe(false);
    expect([customer.accessTokenMelhorEnvio, writes]).toEqual([DEMO_MELHOR_ENVIO.tokens!.accessToken, []]);
    expect(sent()).toEqual(["GET /api/v2/me 401", "POST /oauth/token 200"]);
  });
});
