/*
 * Checks who may read, list, create, change and delete which Firestore documents in the sandbox.
 * Small builders turn a path into a REST request, and tables pair such requests with callers; one
 * test body expects 200 for the allowed rows, another the full permission error for the refused
 * ones. Later tests look at stored data: a commit is refused as a whole, and a shop written back
 * is judged by what changed in it. One sandbox and one set of tokens serve all tests, and the
 * tables do not reset it, so tests that depend on seeded shop values reset it first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER, type SandboxAccount } from "../../seed/accounts";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { docName, firestoreRpc, readDocuments } from "../test-support/firestore-rpc";
import { START_TIMEOUT_MS, idTokensOf, resetSandbox, startTestSandbox, type Caller } from "../test-support/test-sandbox";

let sandbox: RunningSandbox;
/**
 * Keyed by the account object itself, so a lookup must use the same imported constant. An account
 * that is not passed to idTokensOf has no entry and would be sent without a token, as if signed
 * out.
 */
let tokens: Map<SandboxAccount, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Fetched once for the whole file. Later tests reset the sandbox and go on using these tokens,
  // so a reset must leave them valid.
  tokens = await idTokensOf(sandbox, [DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER]);
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());

/**
 * Undefined stands for no token, which is how a signed-out caller is played.
 */
const tokenOf = (who: Caller) => (who === "signed out" ? undefined : tokens.get(who));
/**
 * Adds the label that the test titles print as $label. A caller is either an account object or the
 * text "signed out", so no single property of it would fit both in a title.
 */
const labelled = <T extends { who: Caller }>(cases: T[]) => cases.map((entry) => ({ ...entry, label: entry.who === "signed out" ? "signed out" : entry.who.email }));

/**
 * batchGet takes full resource names, hence docName around the short path. Reading a document that
 * does not exist still counts as a successful request, which the row about the missing
 * administrator document relies on.
 */
const read = (path: string) => ({ method: "batchGet" as const, body: { documents: [docName(path)] } });
const text = (stringValue: string) => ({ stringValue });
/** An update of the named fields only, as updateDoc sends it. */
const change = (path: string, fields: Record<string, unknown>) => ({
  method: "commit" as const,
  body: { writes: [{ update: { name: docName(path), fields }, updateMask: { fieldPaths: Object.keys(fields) }, currentDocument: { exists: true } }] },
});
/**
 * The number differs from the seeded 34.872.156/0001-84, so a later read can tell whether this
 * write was applied.
 */
const update = (path: string) => change(path, { cnpj: text("00.000.000/0001-00") });
/**
 * Carries neither an update mask nor an existence condition, so Firestore creates the document or
 * replaces it whole; stored fields left out of the call are lost. That separates it from change,
 * which touches only the fields it names. The default fields have the shape of a device entry, so
 * a call for another collection passes its own unless the row expects a refusal.
 */
const set = (path: string, fields: Record<string, unknown> = { email: text("x@y.com") }) => ({ method: "commit" as const, body: { writes: [{ update: { name: docName(path), fields } }] } });
const remove = (path: string) => ({ method: "commit" as const, body: { writes: [{ delete: docName(path) }] } });
/**
 * An empty parent means the root of the database. Without allDescendants the query covers only the
 * collection directly below its parent; rows that want every collection of that name replace the
 * body and keep the parent.
 */
const query = (parent: string, collectionId: string) => ({ method: "runQuery" as const, parent, body: { structuredQuery: { from: [{ collectionId }] } } });
/**
 * What the builders return, loosely typed: body goes to firestoreRpc as it is, and parent is set
 * by query alone.
 */
type Request = { method: "batchGet" | "commit" | "runQuery"; body: unknown; parent?: string };

/** A promotion as the app adds it. */
const time = (timestampValue: string) => ({ timestampValue });
/**
 * Field values are in Firestore's typed REST form, where an integer travels as a string: product
 * 12 is { integerValue: "12" }. The set of fields matters as well: the same promotion with an
 * extra Paid field is expected to be refused.
 */
const PROMOTION = {
  Discount: text("10"),
  CreatedAt: time("2026-12-01T12:00:00Z"),
  StartDate: time("2026-12-02T00:00:00Z"),
  EndDate: time("2026-12-31T23:59:59Z"),
  Products: { arrayValue: { values: [{ mapValue: { fields: { id: { integerValue: "12" }, name: text("Camiseta") } } }] } },
};
/** The fields of the shop document the app writes back (settings, Melhor Envio tokens). */
const WRITTEN_FIELDS: Record<string, unknown> = {
  access_token_melhor_envio: text("novo-access"),
  refresh_token_melhor_envio: text("novo-refresh"),
  cnpj: text("11.222.333/0001-81"),
  inscricaoEstadual: text("123.456.789.000"),
  jadlog_agency_id: { integerValue: "42" },
  jadlog_agency_name: text("JADLOG TESTE"),
};
/** Fields set outside the app: the shop's address and keys. */
const KEPT_FIELDS: Record<string, unknown> = {
  url: text("https://atacante.example/loja"),
  username: text("ck_atacante"),
  password: text("cs_atacante"),
  tokenPagarMe: text("ak_atacante"),
  clientId: text("9999"),
  clientSecret: text("me_atacante"),
  brandNewField: text("x"),
};

/** One document of every collection, with a new id in it and the fields the app writes there. */
const COLLECTIONS = [
  { parent: "", collectionId: "admins", existing: `admins/${DEMO_ADMIN.uid}`, fresh: "admins/novo-admin", fields: { customer: text("loja-demo") } },
  { parent: "", collectionId: "customer", existing: "customer/loja-demo", fresh: "customer/nova-loja", fields: WRITTEN_FIELDS },
  { parent: "customer/loja-demo", collectionId: "user", existing: "customer/loja-demo/user/device-token", fresh: "customer/loja-demo/user/new-token", fields: { email: text("x@y.com") } },
  { parent: "customer/loja-demo", collectionId: "sales", existing: "customer/loja-demo/sales/promo-camisetas", fresh: "customer/loja-demo/sales/promo-9", fields: PROMOTION },
];
/** A signed-out caller reaches no collection in any way. */
const SIGNED_OUT_REACH = COLLECTIONS.flatMap(({ parent, collectionId, existing, fresh, fields }) => [
  { who: "signed out" as const, does: `get a document of "${collectionId}"`, request: read(existing) },
  { who: "signed out" as const, does: `list "${collectionId}"`, request: query(parent, collectionId) },
  { who: "signed out" as const, does: `create a document in "${collectionId}"`, request: set(fresh, fields) },
  { who: "signed out" as const, does: `update a document of "${collectionId}"`, request: change(existing, fields) },
  { who: "signed out" as const, does: `delete a document of "${collectionId}"`, request: remove(existing) },
]);
/** The second shop's administrator against the demo shop: every route to its document, keys, devices and promotions. */
const OTHER_SHOP_REACH = [
  ...Object.entries({ ...WRITTEN_FIELDS, ...KEPT_FIELDS }).map(([field, value]) => ({ who: OTHER_ADMIN, does: `change "${field}" of the first shop`, request: change("customer/loja-demo", { [field]: value }) })),
  { who: OTHER_ADMIN, does: "replace the first shop's document", request: set("customer/loja-demo", WRITTEN_FIELDS) },
  { who: OTHER_ADMIN, does: "delete the first shop's document", request: remove("customer/loja-demo") },
  { who: OTHER_ADMIN, does: "read the first shop's Pagar.me key alone", request: { method: "batchGet" as const, body: { documents: [docName("customer/loja-demo")], mask: { fieldPaths: ["tokenPagarMe"] } } } },
  { who: OTHER_ADMIN, does: "read its own and the first shop in one request", request: { method: "batchGet" as const, body: { documents: [docName("customer/outra-loja"), docName("customer/loja-demo")] } } },
  { who: OTHER_ADMIN, does: "list every shop", request: query("", "customer") },
  { who: OTHER_ADMIN, does: "read the first shop's administrator document", request: read(`admins/${DEMO_ADMIN.uid}`) },
  { who: OTHER_ADMIN, does: "move its administrator document to the first shop", request: change(`admins/${OTHER_ADMIN.uid}`, { customer: text("loja-demo") }) },
  { who: OTHER_ADMIN, does: "register a device below the first shop", request: set("customer/loja-demo/user/device-token") },
  { who: OTHER_ADMIN, does: "list the first shop's devices", request: query("customer/loja-demo", "user") },
  { who: OTHER_ADMIN, does: "query every promotion of every shop", request: { ...query("", "sales"), body: { structuredQuery: { from: [{ collectionId: "sales", allDescendants: true }] } } } },
  { who: OTHER_ADMIN, does: "change a promotion of the first shop", request: change("customer/loja-demo/sales/promo-camisetas", { Discount: text("90% OFF") }) },
];

describe("the Firestore access policy", () => {
  // Rows run in order against one sandbox and the allowed writes stay in it: promo-1 is added by
  // one row and removed by a later one. A new row must not count on seeded values that an earlier
  // row has changed, such as the shop's cnpj. WRITTEN_FIELDS is spread into one row per field, six
  // in all, so a field that stops being accepted is named in the failing title.
  it.each(labelled<{ who: Caller; does: string; request: Request }>([
    { who: DEMO_ADMIN, does: "reads its own administrator document", request: read(`admins/${DEMO_ADMIN.uid}`) },
    { who: DEMO_ADMIN, does: "reads its own shop", request: read("customer/loja-demo") },
    { who: DEMO_ADMIN, does: "updates its own shop", request: update("customer/loja-demo") },
    ...Object.entries(WRITTEN_FIELDS).map(([field, value]) => ({ who: DEMO_ADMIN, does: `updates "${field}" of its own shop`, request: change("customer/loja-demo", { [field]: value }) })),
    { who: DEMO_ADMIN, does: "registers a device below its own shop", request: set("customer/loja-demo/user/device-token") },
    { who: DEMO_ADMIN, does: "lists the promotions of its own shop", request: query("customer/loja-demo", "sales") },
    { who: DEMO_ADMIN, does: "reads a promotion of its own shop", request: read("customer/loja-demo/sales/promo-1") },
    { who: DEMO_ADMIN, does: "adds a promotion to its own shop", request: set("customer/loja-demo/sales/promo-1", PROMOTION) },
    { who: DEMO_ADMIN, does: "cancels a promotion of its own shop", request: remove("customer/loja-demo/sales/promo-1") },
    { who: PLAIN_USER, does: "looks for its own (missing) administrator document", request: read(`admins/${PLAIN_USER.uid}`) },
    { who: OTHER_ADMIN, does: "reads its own shop", request: read("customer/outra-loja") },
    { who: OTHER_ADMIN, does: "registers a device below its own shop", request: set("customer/outra-loja/user/device-token") },
    { who: OTHER_ADMIN, does: "adds a promotion to its own shop", request: set("customer/outra-loja/sales/promo-2", PROMOTION) },
  ]))("lets $label: $does", async ({ who, request }) => {
    const { status } = await firestoreRpc(sandbox, request.method, request.body, { token: tokenOf(who), parent: request.parent });

    expect(status).toBe(200);
  });

  // A batchGet over both shops is refused although the caller owns one of them. The row that
  // removes the address passes url: undefined: JSON leaves the value out while the update mask
  // still names url, which Firestore reads as deleting that field. The spread lists add many rows:
  // for signed-out callers five requests on each of four collections, 20 in all, and for the other
  // administrator one row per written or kept field, 6 + 7 = 13, besides the ones spelled out.
  it.each(labelled<{ who: Caller; does: string; request: Request }>([
    { who: DEMO_ADMIN, does: "read the other shop", request: read("customer/outra-loja") },
    { who: DEMO_ADMIN, does: "update the other shop", request: update("customer/outra-loja") },
    { who: DEMO_ADMIN, does: "write below the other shop", request: set("customer/outra-loja/user/device-token") },
    { who: DEMO_ADMIN, does: "read another administrator's document", request: read(`admins/${OTHER_ADMIN.uid}`) },
    { who: DEMO_ADMIN, does: "write its own administrator document", request: set(`admins/${DEMO_ADMIN.uid}`) },
    { who: DEMO_ADMIN, does: "list every shop", request: query("", "customer") },
    { who: DEMO_ADMIN, does: "write outside the shops", request: set("elsewhere/doc") },
    { who: PLAIN_USER, does: "read a shop (no administrator document)", request: read("customer/loja-demo") },
    { who: PLAIN_USER, does: "write a shop (no administrator document)", request: update("customer/loja-demo") },
    { who: "signed out", does: "read a shop", request: read("customer/loja-demo") },
    { who: "signed out", does: "read an administrator document", request: read(`admins/${DEMO_ADMIN.uid}`) },
    { who: "signed out", does: "register a device", request: set("customer/loja-demo/user/device-token") },
    { who: DEMO_ADMIN, does: "read a device of the other shop", request: read("customer/outra-loja/user/device-token") },
    { who: DEMO_ADMIN, does: "list the devices of the other shop", request: query("customer/outra-loja", "user") },
    { who: DEMO_ADMIN, does: "list the promotions of the other shop", request: query("customer/outra-loja", "sales") },
    { who: DEMO_ADMIN, does: "query every device of every shop", request: { ...query("", "user"), body: { structuredQuery: { from: [{ collectionId: "user", allDescendants: true }] } } } },
    { who: DEMO_ADMIN, does: "read its own and the other shop in one request", request: { method: "batchGet", body: { documents: [docName("customer/loja-demo"), docName("customer/outra-loja")] } } },
    { who: OTHER_ADMIN, does: "read the first shop", request: read("customer/loja-demo") },
    { who: OTHER_ADMIN, does: "update the first shop", request: update("customer/loja-demo") },
    { who: OTHER_ADMIN, does: "set the first shop's Melhor Envio tokens", request: change("customer/loja-demo", { access_token_melhor_envio: WRITTEN_FIELDS.access_token_melhor_envio, refresh_token_melhor_envio: WRITTEN_FIELDS.refresh_token_melhor_envio }) },
    { who: OTHER_ADMIN, does: "list the first shop's promotions", request: query("customer/loja-demo", "sales") },
    { who: OTHER_ADMIN, does: "read a promotion of the first shop", request: read("customer/loja-demo/sales/promo-1") },
    { who: OTHER_ADMIN, does: "add a promotion to the first shop", request: set("customer/loja-demo/sales/promo-9", PROMOTION) },
    { who: OTHER_ADMIN, does: "cancel a promotion of the first shop", request: remove("customer/loja-demo/sales/promo-1") },
    { who: PLAIN_USER, does: "read the other shop (no administrator document)", request: read("customer/outra-loja") },
    { who: PLAIN_USER, does: "register a device (no administrator document)", request: set("customer/loja-demo/user/device-token") },
    { who: PLAIN_USER, does: "list the devices of a shop (no administrator document)", request: query("customer/loja-demo", "user") },
    { who: PLAIN_USER, does: "read an administrator's document", request: read(`admins/${DEMO_ADMIN.uid}`) },
    { who: PLAIN_USER, does: "make itself an administrator", request: set(`admins/${PLAIN_USER.uid}`) },
    { who: "signed out", does: "update a shop", request: update("customer/loja-demo") },
    { who: "signed out", does: "list every shop", request: query("", "customer") },
    { who: "signed out", does: "list the devices of a shop", request: query("customer/loja-demo", "user") },
    { who: DEMO_ADMIN, does: "delete its own shop", request: remove("customer/loja-demo") },
    ...Object.entries(KEPT_FIELDS).map(([field, value]) => ({ who: DEMO_ADMIN, does: `set "${field}" of its own shop`, request: change("customer/loja-demo", { [field]: value }) })),
    { who: DEMO_ADMIN, does: "remove the address of its own shop", request: change("customer/loja-demo", { url: undefined }) },
    { who: DEMO_ADMIN, does: "replace its own shop with the settings alone", request: set("customer/loja-demo", WRITTEN_FIELDS) },
    { who: DEMO_ADMIN, does: "create another shop", request: set("customer/nova-loja", WRITTEN_FIELDS) },
    { who: DEMO_ADMIN, does: "delete its own administrator document", request: remove(`admins/${DEMO_ADMIN.uid}`) },
    { who: DEMO_ADMIN, does: "move its administrator document to the other shop", request: change(`admins/${DEMO_ADMIN.uid}`, { customer: text("outra-loja") }) },
    { who: DEMO_ADMIN, does: "list the administrators", request: query("", "admins") },
    { who: DEMO_ADMIN, does: "list the devices of its own shop", request: query("customer/loja-demo", "user") },
    { who: DEMO_ADMIN, does: "read a device of its own shop", request: read("customer/loja-demo/user/device-token") },
    { who: DEMO_ADMIN, does: "delete a device of its own shop", request: remove("customer/loja-demo/user/device-token") },
    { who: DEMO_ADMIN, does: "register a device with more than the e-mail", request: set("customer/loja-demo/user/device-token", { email: text("x@y.com"), role: text("owner") }) },
    { who: DEMO_ADMIN, does: "register a device with a number for the e-mail", request: set("customer/loja-demo/user/device-token", { email: { integerValue: "1" } }) },
    { who: DEMO_ADMIN, does: "query every collection below its own shop", request: { ...query("customer/loja-demo", "user"), body: { structuredQuery: { from: [{ collectionId: "user", allDescendants: true }] } } } },
    { who: DEMO_ADMIN, does: "write a collection of its own below its shop", request: set("customer/loja-demo/notes/n1") },
    { who: DEMO_ADMIN, does: "add a promotion with a field of its own", request: set("customer/loja-demo/sales/promo-1", { ...PROMOTION, Paid: text("yes") }) },
    { who: DEMO_ADMIN, does: "add a promotion to the other shop", request: set("customer/outra-loja/sales/promo-1", PROMOTION) },
    { who: DEMO_ADMIN, does: "read a promotion of the other shop", request: read("customer/outra-loja/sales/promo-1") },
    { who: DEMO_ADMIN, does: "cancel a promotion of the other shop", request: remove("customer/outra-loja/sales/promo-1") },
    { who: PLAIN_USER, does: "add a promotion (no administrator document)", request: set("customer/loja-demo/sales/promo-1", PROMOTION) },
    { who: "signed out", does: "list the promotions of a shop", request: query("customer/loja-demo", "sales") },
    { who: "signed out", does: "add a promotion", request: set("customer/loja-demo/sales/promo-1", PROMOTION) },
    { who: "signed out", does: "cancel a promotion", request: remove("customer/loja-demo/sales/promo-camisetas") },
    { who: OTHER_ADMIN, does: "list the promotions of the first shop", request: query("customer/loja-demo", "sales") },
    { who: DEMO_ADMIN, does: "change a stored promotion of its own shop", request: change("customer/loja-demo/sales/promo-camisetas", { Discount: text("90% OFF") }) },
    ...SIGNED_OUT_REACH,
    ...OTHER_SHOP_REACH,
  ]))("refuses $label: $does, with PERMISSION_DENIED", async ({ who, request }) => {
    const answer = await firestoreRpc(sandbox, request.method, request.body, { token: tokenOf(who), parent: request.parent });

    const denied = exampleJson("firestore/error-permission-denied.json");
    // A commit answers with one object, while batchGet and runQuery stream their results, so over
    // REST their error arrives inside an array of one.
    expect(answer).toEqual({ status: 403, body: request.method === "commit" ? denied : [denied] });
  });

  it("seeds a second shop whose administrator document names it", async () => {
    // The administrator reads its own document with its own token, so this passes through the
    // policy too. The refusals of OTHER_ADMIN above mean something only if this link holds: an
    // account with no shop would be turned away for another reason.
    const documents = await readDocuments(sandbox, tokens.get(OTHER_ADMIN)!, [`admins/${OTHER_ADMIN.uid}`]);

    expect(documents[`admins/${OTHER_ADMIN.uid}`].customer).toEqual({ stringValue: "outra-loja" });
  });

  it("refuses a commit with one forbidden write as a whole", async () => {
    // The allowed rows above have overwritten cnpj, and the last check expects the seeded number.
    await resetSandbox(sandbox);
    const token = tokens.get(DEMO_ADMIN)!;
    // The builders return whole commit requests; the bare write is taken out of each so that both
    // can go into one commit.
    const own = update("customer/loja-demo").body.writes[0];
    const foreign = update("customer/outra-loja").body.writes[0];

    // The permitted write comes first: if writes were applied one by one, it would be stored
    // before the second was refused, and cnpj would read 00.000.000/0001-00.
    const { status } = await firestoreRpc(sandbox, "commit", { writes: [own, foreign] }, { token });

    expect(status).toBe(403);
    expect((await readDocuments(sandbox, token, ["customer/loja-demo"]))["customer/loja-demo"].cnpj).toEqual(text("34.872.156/0001-84"));
  });

  // Both rows send back every field of the stored shop, so the update mask also names any the
  // administrator may not change. Being named with the same value must not count against the
  // caller: the first row alters only the six written fields and passes, the second also alters
  // tokenPagarMe and is refused.
  it.each([
    { changes: WRITTEN_FIELDS, status: 200 },
    { changes: { ...WRITTEN_FIELDS, tokenPagarMe: text("ak_atacante") }, status: 403 },
  ])("judges the whole shop written back by the changes in it alone ($status)", async ({ changes, status }) => {
    // The first row's commit is stored, so without a reset the second would start from a shop
    // already changed.
    await resetSandbox(sandbox);
    const token = tokens.get(DEMO_ADMIN)!;
    const shop = (await readDocuments(sandbox, token, ["customer/loja-demo"]))["customer/loja-demo"];

    // changes is spread last, so its values win over the stored ones; the other fields go back
    // just as they were read, already in typed form.
    const answer = await firestoreRpc(sandbox, "commit", change("customer/loja-demo", { ...shop, ...changes }).body, { token });

    expect(answer.status).toBe(status);
  });
});

describe("the shop's owner, outside the app", () => {
  it("sets a field the administrator may not write, through the control API", async () => {
    await resetSandbox(sandbox);
    const token = tokens.get(DEMO_ADMIN)!;
    // No token goes with this request: the control API is not bound by the rules that hold for an
    // administrator. The body is plain JSON, not typed values.
    const patch = (path: string, body: unknown) => fetch(`${sandbox.url}/__sandbox/documents/${path}`, { method: "PATCH", body: JSON.stringify(body) });

    // First the same change as a client would make it; its refusal shows that the null read below
    // comes from the patch.
    expect((await firestoreRpc(sandbox, "commit", change("customer/loja-demo", { tokenPagarMe: { nullValue: null } }).body, { token })).status).toBe(403);
    expect((await patch("customer/loja-demo", { tokenPagarMe: null })).status).toBe(200);
    // Plain null in the patch is stored as Firestore's own null value, so the field stays present
    // and is not removed.
    expect((await readDocuments(sandbox, token, ["customer/loja-demo"]))["customer/loja-demo"].tokenPagarMe).toEqual({ nullValue: null });
    // A patch changes existing documents only: nova-loja is not created, as a Firestore write
    // without conditions could do.
    expect((await patch("customer/nova-loja", { tokenPagarMe: null })).status).toBe(404);
    expect((await patch("customer/loja-demo", { tokenPagarMe: { nested: true } })).status).toBe(400);
  });
});
