/*
 * Checks the repository's requests, results and toasts against a fake Pagar.me. A test sets
 * `respond` to shape the answers, calls the repository, then compares the recorded requests, the
 * last toast and the printed warnings. Undefined from a responder leaves the request to the fake's
 * own handling, while the words "drop", "lost" and "timeout" stand for answers that do not arrive.
 * The groups follow the repository's work: listing, creating with a look-up afterwards,
 * cancelling, and what happens when the session ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import linkExample from "../../../../sandbox/api-examples/pagarme/payment-link.json";
import { toastService } from "../../../platform/device/toast";
import { GREEN_ACCENT, MATERIAL_RED } from "../../theme/colors";
import { PaymentLinkModel } from "./models/payment-link-model";
import { CANCEL_FAILED_MESSAGE, CREATE_FAILED_MESSAGE, LINK_CANCELLED_MESSAGE, LINK_CREATED_MESSAGE, LIST_FAILED_MESSAGE } from "./payment-link-repository";
import { DEMO_KEY, FakePagarMe, sessionWithKey, type Responder } from "./test-fake-pagarme";

let pagarMe: FakePagarMe;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pagarMe = new FakePagarMe();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => toastService.reset());

const lastToast = () => toastService.shown.at(-1);
/**
 * Joins all arguments of all warnings, so a key printed in any of them is found.
 */
const printed = () => warn.mock.calls.flat().join("\n");

/**
 * Product 59.9 plus freight 12.5 makes 72.4, an amount of 7240. changeAmount is called here
 * because no store is involved to total the link before it is sent.
 */
function newLink(key: string | null = DEMO_KEY): PaymentLinkModel {
  const link = new PaymentLinkModel();
  link.changeToken(key);
  link.changeName("Mariana Souza");
  link.items[0]!.changeTitle("Camiseta - 1un.");
  link.items[0]!.changeUnitPrice(59.9);
  link.items[1]!.changeUnitPrice(12.5);
  link.changeAmount();
  return link;
}

describe("listing", () => {
  it("asks for the shop's links with the key as an encoded query parameter, and reads them in Pagar.me's order", async () => {
    // Each special character would break an unencoded query: `&` and `=` would split it and `#`
    // would end it. They become %26, %3D and %23, and the space becomes a plus sign.
    const key = "ak_test_a&b=c #d";
    pagarMe.respond = () => ({ status: 200, data: [linkExample, { ...linkExample, id: "pl_2", status: "paid" }] });

    const links = await pagarMe.repository(sessionWithKey(key)).getAllLinks();

    expect(pagarMe.sent).toHaveLength(1);
    expect(pagarMe.sent[0]).toMatchObject({ method: "GET", path: "/payment_links" });
    expect(pagarMe.sent[0]!.rawQuery).toBe("api_key=ak_test_a%26b%3Dc+%23d&count=1000");
    expect(links?.map((link) => [link.id, link.status])).toEqual([
      ["pl_abc1234abc1234abc1234abc1", "active"],
      ["pl_2", "paid"],
    ]);
  });

  it("reads the sandbox's seeded links", async () => {
    const links = await pagarMe.repository().getAllLinks();
    expect(links!.length).toBeGreaterThan(3);
    expect(new Set(links!.map((link) => link.status))).toEqual(new Set(["active", "expired", "canceled", "paid"]));
  });

  // A missing key gives an empty list and not null, so the store does not take it for a failure
  // and no toast appears.
  it.each([null, ""])("sends nothing while the shop's key is %j", async (key) => {
    expect(await pagarMe.repository(sessionWithKey(key)).getAllLinks()).toEqual([]);
    expect(pagarMe.sent).toEqual([]);
    expect(toastService.shown).toEqual([]);
  });

  it("skips a link it cannot read, keeps the others and prints only how many", async () => {
    // The middle element's amount is a word, which makes it unreadable. Its distinctive name shows
    // that the exact text expected below carries nothing of the link's content.
    pagarMe.respond = () => ({ status: 200, data: [linkExample, { ...linkExample, amount: "cem", name: "Segredo da Silva" }, { ...linkExample, id: "pl_3" }] });

    const links = await pagarMe.repository().getAllLinks();

    expect(links?.map((link) => link.id)).toEqual(["pl_abc1234abc1234abc1234abc1", "pl_3"]);
    expect(printed()).toBe("Payment links: skipped 1 unreadable element.");
    expect(toastService.shown).toEqual([]);
  });

  const failures: [string, Responder][] = [
    ["an error status", () => ({ status: 500, data: { errors: [{ type: "internal_error" }] } })],
    ["a refused key", () => ({ status: 401, data: { errors: [{ type: "invalid_parameter" }] } })],
    ["an object instead of a list", () => ({ status: 200, data: { links: [] } })],
    ["no answer", () => "drop"],
    ["a time-out", () => "timeout"],
  ];

  // The store relies on this difference: null keeps the links shown before, while an empty list
  // replaces them.
  it.each(failures)("tells %s apart from an empty list: null, and a red toast", async (_what, respond) => {
    pagarMe.respond = respond;

    expect(await pagarMe.repository().getAllLinks()).toBeNull();
    expect(lastToast()).toMatchObject({ message: LIST_FAILED_MESSAGE, backgroundColor: MATERIAL_RED });
    expect(printed()).toMatch(/^GET \/payment_links (\d{3}|no answer)$|^TypeError/);
    // The key travels in the listing's query, so a warning that printed the full address would
    // reveal it.
    expect(printed()).not.toContain(DEMO_KEY);
  });

  it("gives up waiting after five seconds", () => {
    // Reads the client's setting, which spares the test a real five-second wait.
    expect(pagarMe.repository().client.defaults.timeout).toBe(5000);
  });
});

describe("creating", () => {
  it("sends the link's body as JSON text, key first, and counts the link made when Pagar.me answers it", async () => {
    const link = newLink();

    expect(await pagarMe.repository().createRequest(link)).toBe(true);

    // Then the shop's links, for a copy the browser's own resend may have made.
    expect(pagarMe.sent.map((r) => [r.method, r.path])).toEqual([["POST", "/payment_links"], ["GET", "/payment_links"]]);
    // Unlike a listing, a creation carries the key in its body, so the query stays empty.
    expect(pagarMe.sent[0]!.rawQuery).toBe("");
    // Comparing the text and not the parsed object also fixes the order of the fields, since
    // JSON.stringify keeps the order in which they were set.
    expect(pagarMe.sent[0]!.body).toBe(JSON.stringify(link.toJson()));
    expect(Object.keys(JSON.parse(pagarMe.sent[0]!.body!))[0]).toBe("api_key");
    expect(lastToast()).toMatchObject({ message: LINK_CREATED_MESSAGE, backgroundColor: GREEN_ACCENT });
    const listed = await pagarMe.repository().getAllLinks();
    expect(listed![0]).toMatchObject({ name: "Mariana Souza", amount: 7240, status: "active" });
  });

  it("counts a 201 with the created link as made", async () => {
    pagarMe.respond = () => ({ status: 201, data: linkExample });
    expect(await pagarMe.repository().createRequest(newLink())).toBe(true);
  });

  // The first case returns undefined on purpose: the fake itself refuses the link, whose product
  // title the test empties. In the last case "drop" also swallows the look-up that follows, so the
  // link cannot be found and counts as not made.
  const refusals: [string, Responder][] = [
    ["Pagar.me's refusal", () => undefined],
    ["a 200 without the link", () => ({ status: 200, data: {} })],
    ["a 204", () => ({ status: 204, data: "" })],
    ["a lost answer", () => "drop"],
  ];

  it.each(refusals)("shows the red failure toast for %s", async (_what, respond) => {
    pagarMe.respond = respond;
    const link = newLink();
    link.items[0]!.changeTitle("");

    expect(await pagarMe.repository().createRequest(link)).toBe(false);
    expect(lastToast()).toMatchObject({ message: CREATE_FAILED_MESSAGE, backgroundColor: MATERIAL_RED });
    expect(printed()).not.toContain(DEMO_KEY);
  });

  // Only the POST is tampered with; the look-up gets the fake's real list, and that list decides
  // the result. "lost" makes the link before losing the answer, while "drop" makes none. A 200
  // with a web page for its body proves nothing, so it too leads to the look-up.
  it.each<[string, Responder, boolean]>([
    ["made, its answer lost", (r) => (r.method === "POST" ? "lost" : undefined), true],
    ["not made, a captive portal's page for its answer", (r) => (r.method === "POST" ? { status: 200, data: "<html>" } : undefined), false],
    ["not made, no answer", (r) => (r.method === "POST" ? "drop" : undefined), false],
  ])("looks a link %s up among the shop's links, and counts it made only when listed", async (_what, respond, made) => {
    pagarMe.respond = respond;

    const link = newLink();
    link.changeName("Helena Prado");

    expect(await pagarMe.repository().createRequest(link)).toBe(made);

    // One POST in all three cases: an unclear answer is looked up, never sent again, which could
    // make a second link.
    expect(pagarMe.sent.map((r) => r.method)).toEqual(["POST", "GET"]);
    expect(lastToast()?.message).toBe(made ? LINK_CREATED_MESSAGE : CREATE_FAILED_MESSAGE);
    pagarMe.respond = () => undefined;
    const listed = (await pagarMe.repository().getAllLinks())!.filter((listedLink) => listedLink.name === "Helena Prado");
    expect(listed).toHaveLength(made ? 1 : 0);
  });

  it("cancels the copy a resend made just before the answered link, and leaves an older one and another buyer's", async () => {
    const link = newLink();
    link.changeName("Helena Prado");
    const other = newLink();
    // Same buyer, amount and items as the link sent, but created 3,600,000 ms, one hour, earlier.
    // Only its age shows that it is a separate sale, which must stay active.
    const older = { ...linkExample, name: "Helena Prado", amount: 7240, items: link.toJson().items, status: "active", date_created: new Date(Date.now() - 3_600_000).toISOString() };
    // One second old and otherwise identical, this is the copy to cancel; the link whose id
    // Pagar.me answered must be kept.
    const repeat = { ...older, id: "pl_repeat", date_created: new Date(Date.now() - 1_000).toISOString() };
    const created = { ...older, id: "pl_answered", date_created: new Date().toISOString() };
    pagarMe.respond = (r) => {
      if (r.method === "POST" && r.path === "/payment_links") return { status: 200, data: created };
      // The last entry is as recent as the copy but has another buyer, so a match on time and
      // amount alone would cancel a stranger's link.
      if (r.method === "GET") return { status: 200, data: [created, repeat, older, { ...repeat, id: "pl_other", name: other.name }] };
      // Splitting "/payment_links/pl_repeat/cancel" at the slashes gives an empty text,
      // "payment_links", "pl_repeat" and "cancel"; index 2 is the id to echo.
      return { status: 200, data: { id: r.path.split("/")[2], status: "canceled" } };
    };

    expect(await pagarMe.repository().createRequest(link)).toBe(true);

    expect(pagarMe.sent.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /payment_links", "GET /payment_links", "POST /payment_links/pl_repeat/cancel"]);
    expect(JSON.parse(pagarMe.sent[2]!.body!)).toEqual({ api_key: DEMO_KEY });
    // The last message is still about the creation, so cancelling the copy does not leave the user
    // with a notice of a cancelled link.
    expect(lastToast()?.message).toBe(LINK_CREATED_MESSAGE);
  });

  it("takes no earlier link of another amount, nor one older than the request, for the one sent", async () => {
    // Each candidate fails on one point: this one matches in amount but is an hour old, and the
    // next is new but costs 7250 instead of 7240. With the POST dropped, the look-up alone
    // decides.
    const older = { ...linkExample, name: "Mariana Souza", amount: 7240, status: "active", date_created: new Date(Date.now() - 3_600_000).toISOString() };
    const otherAmount = { ...older, amount: 7250, date_created: new Date().toISOString() };
    pagarMe.respond = (r) => (r.method === "POST" ? "drop" : { status: 200, data: [otherAmount, older] });

    expect(await pagarMe.repository().createRequest(newLink())).toBe(false);
  });

  // Unlike a listing without a key, this does show a failure, because the user asked for a link
  // and gets none.
  it("sends nothing for a link without a key", async () => {
    expect(await pagarMe.repository().createRequest(newLink(null))).toBe(false);
    expect(pagarMe.sent).toEqual([]);
    expect(lastToast()?.message).toBe(CREATE_FAILED_MESSAGE);
  });
});

describe("cancelling", () => {
  async function activeId(): Promise<string> {
    const links = await pagarMe.repository().getAllLinks();
    // Setting the length empties the fake's own array in place, so the request under test is at
    // index 0.
    pagarMe.sent.length = 0;
    return links!.find((link) => link.status === "active")!.id!;
  }

  it("posts the session's key to the link's cancel path and counts Pagar.me's 200 with the canceled link", async () => {
    const id = await activeId();

    expect(await pagarMe.repository().cancelPaymentLink(id)).toBe(true);

    expect(pagarMe.sent.map((r) => [r.method, r.path, r.body])).toEqual([["POST", `/payment_links/${id}/cancel`, JSON.stringify({ api_key: DEMO_KEY })]]);
    expect(lastToast()).toMatchObject({ message: LINK_CANCELLED_MESSAGE, backgroundColor: GREEN_ACCENT });
  });

  // Unencoded, the slashes and the question mark would point the request at another path; they
  // become %2F and %3F, while the dots stay.
  it("puts the id into the path encoded", async () => {
    pagarMe.respond = () => ({ status: 404, data: {} });
    await pagarMe.repository().cancelPaymentLink("pl_a/../b?c");
    expect(pagarMe.sent[0]!.path).toBe("/payment_links/pl_a%2F..%2Fb%3Fc/cancel");
  });

  // Cancelling is stricter than creating: a 201 counts for a new link, but here only a 200 that
  // returns the same id does.
  const failures: [string, Responder][] = [
    ["a 204", () => ({ status: 204, data: "" })],
    ["a 201 with the link", (r) => ({ status: 201, data: { id: r.path.split("/")[2], status: "canceled" } })],
    ["a 200 with another link", () => ({ status: 200, data: { id: "pl_outro", status: "canceled" } })],
    ["a 400", () => ({ status: 400, data: { errors: [{ type: "action_forbidden" }] } })],
    ["no answer", () => "drop"],
  ];

  it.each(failures)("shows the failure toast in the default colour for %s", async (_what, respond) => {
    // Must come before `respond` is replaced, since finding the id needs a listing that works.
    const id = await activeId();
    pagarMe.respond = respond;

    expect(await pagarMe.repository().cancelPaymentLink(id)).toBe(false);
    expect(lastToast()).toMatchObject({ message: CANCEL_FAILED_MESSAGE, backgroundColor: GREEN_ACCENT });
  });

  it("reads the key at each request, so a changed key is the next request's", async () => {
    const app = sessionWithKey("ak_first");
    const repository = pagarMe.repository(app);
    pagarMe.respond = () => ({ status: 200, data: [] });
    await repository.getAllLinks();
    // Changes the session the repository already holds, without building a new repository; a key
    // copied at construction would fail here.
    app.customerModel!.tokenPagarMe = "ak_second";
    await repository.cancelPaymentLink("pl_1");
    await repository.getAllLinks();

    // The listings have a query and the cancellation has none, so `||` picks the part that carries
    // the key in each request.
    expect(pagarMe.sent.map((r) => r.rawQuery || r.body)).toEqual(["api_key=ak_first&count=1000", JSON.stringify({ api_key: "ak_second" }), "api_key=ak_second&count=1000"]);
  });
});

// A call that belongs to an ended session neither resolves nor rejects, so its caller never goes
// on. A promise that never settles cannot be awaited in a test, so settledSoon races it against 50
// ms and false means still pending.
describe("a session that ends", () => {
  /** Whether `answer` settled within a moment. */
  const settledSoon = (answer: Promise<unknown>) => Promise.race([answer.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 50))]);

  it("sends nothing once it has ended", async () => {
    const repository = pagarMe.repository();
    pagarMe.session.end();
    expect(await settledSoon(Promise.all([repository.getAllLinks(), repository.createRequest(newLink()), repository.cancelPaymentLink("pl_1")]))).toBe(false);
    expect([pagarMe.sent, toastService.shown]).toEqual([[], []]);
  });

  it.each<[string, (r: ReturnType<FakePagarMe["repository"]>) => Promise<unknown>, Responder]>([
    ["a listing's failure", (r) => r.getAllLinks(), () => ({ status: 500, data: {} })],
    ["a creation's lost answer", (r) => r.createRequest(newLink()), () => "lost"],
    ["a cancellation's answer", (r) => r.cancelPaymentLink("pl_1"), () => ({ status: 200, data: { id: "pl_1", status: "canceled" } })],
  ])("drops %s arriving after it ended: no toast, no follow-up request", async (_what, call, respond) => {
    const repository = pagarMe.repository();
    // Ends the session inside the responder, when the request has been recorded but its answer has
    // not reached the repository.
    pagarMe.respond = (request) => {
      pagarMe.session.end();
      return respond(request);
    };
    expect(await settledSoon(call(repository))).toBe(false);
    // One request for the creation too: the look-up that normally follows a lost answer must not
    // start.
    expect([pagarMe.sent.length, toastService.shown]).toEqual([1, []]);
  });
});
