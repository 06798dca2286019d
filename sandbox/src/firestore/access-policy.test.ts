/*
 * Checks the Firestore access rules as three accounts and a signed-out caller meet them. Each
 * table row joins a caller to a ready-made REST request; the first table must be answered with
 * 200, the second with the exact permission error. Two further tests confirm that the second
 * shop's administrator document names that shop and that one forbidden write sinks a whole commit.
 * The sandbox and the ID tokens are set up once and shared, and writes from the first table stay
 * until the last test resets them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER, type SandboxAccount } from "../../seed/accounts";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { docName, firestoreRpc, readDocuments } from "../test-support/firestore-rpc";
import { START_TIMEOUT_MS, idTokensOf, resetSandbox, startTestSandbox, type Caller } from "../test-support/test-sandbox";

let sandbox: RunningSandbox;
let tokens: Map<SandboxAccount, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // These three tokens serve every signed-in row, and also the last test after its reset. An
  // account used in a row but left out of this list would be sent with no token.
  tokens = await idTokensOf(sandbox, [DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER]);
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());

const tokenOf = (who: Caller) => (who === "signed out" ? undefined : tokens.get(who));
/**
 * Gives each row a printable name for $label: the e-mail address of an account, or "signed out"
 * itself.
 */
const labelled = <T extends { who: Caller }>(cases: T[]) => cases.map((entry) => ({ ...entry, label: entry.who === "signed out" ? "signed out" : entry.who.email }));

const read = (path: string) => ({ method: "batchGet" as const, body: { documents: [docName(path)] } });
/**
 * The mask limits the write to cnpj, and the exists condition makes it fail on an absent document
 * instead of creating one, so it tests changing a shop and not creating it.
 */
const update = (path: string) => ({
  method: "commit" as const,
  body: { writes: [{ update: { name: docName(path), fields: { cnpj: { stringValue: "00.000.000/0001-00" } } }, updateMask: { fieldPaths: ["cnpj"] }, currentDocument: { exists: true } }] },
});
/**
 * With no mask and no condition this creates or replaces the document, so it can run again on a
 * device already registered.
 */
const set = (path: string) => ({ method: "commit" as const, body: { writes: [{ update: { name: docName(path), fields: { email: { stringValue: "x@y.com" } } } }] } });
/**
 * Searches directly below the parent, the empty string being the database root. Two rows swap the
 * body for one with allDescendants, which reaches collections of that name at any depth below the
 * parent.
 */
const query = (parent: string, collectionId: string) => ({ method: "runQuery" as const, parent, body: { structuredQuery: { from: [{ collectionId }] } } });
type Request = { method: "batchGet" | "commit" | "runQuery"; body: unknown; parent?: string };

describe("the Firestore access policy", () => {
  // PLAIN_USER's missing administrator document is expected to be readable: an absent document
  // still answers 200, which is how a client learns that there is none. The allDescendants row is
  // expected to pass with the caller's own shop as parent; from the root the same search is
  // refused below.
  it.each(labelled<{ who: Caller; does: string; request: Request }>([
    { who: DEMO_ADMIN, does: "reads its own administrator document", request: read(`admins/${DEMO_ADMIN.uid}`) },
    { who: DEMO_ADMIN, does: "reads its own shop", request: read("customer/loja-demo") },
    { who: DEMO_ADMIN, does: "updates its own shop", request: update("customer/loja-demo") },
    { who: DEMO_ADMIN, does: "registers a device below its own shop", request: set("customer/loja-demo/user/device-token") },
    { who: DEMO_ADMIN, does: "lists the devices of its own shop", request: query("customer/loja-demo", "user") },
    { who: PLAIN_USER, does: "looks for its own (missing) administrator document", request: read(`admins/${PLAIN_USER.uid}`) },
    { who: OTHER_ADMIN, does: "reads its own shop", request: read("customer/outra-loja") },
    { who: OTHER_ADMIN, does: "registers a device below its own shop", request: set("customer/outra-loja/user/device-token") },
    { who: DEMO_ADMIN, does: "queries every collection below its own shop", request: { ...query("customer/loja-demo", "user"), body: { structuredQuery: { from: [{ collectionId: "user", allDescendants: true }] } } } },
  ]))("lets $label: $does", async ({ who, request }) => {
    const { status } = await firestoreRpc(sandbox, request.method, request.body, { token: tokenOf(who), parent: request.parent });

    expect(status).toBe(200);
  });

  // Access to a shop hangs on the administrator document, so PLAIN_USER is refused both shops
  // although signed in. A batchGet naming both shops is refused entirely, though one of them is
  // the caller's.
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
    { who: PLAIN_USER, does: "read the other shop (no administrator document)", request: read("customer/outra-loja") },
    { who: PLAIN_USER, does: "register a device (no administrator document)", request: set("customer/loja-demo/user/device-token") },
    { who: PLAIN_USER, does: "list the devices of a shop (no administrator document)", request: query("customer/loja-demo", "user") },
    { who: PLAIN_USER, does: "read an administrator's document", request: read(`admins/${DEMO_ADMIN.uid}`) },
    { who: PLAIN_USER, does: "make itself an administrator", request: set(`admins/${PLAIN_USER.uid}`) },
    { who: "signed out", does: "update a shop", request: update("customer/loja-demo") },
    { who: "signed out", does: "list every shop", request: query("", "customer") },
    { who: "signed out", does: "list the devices of a shop", request: query("customer/loja-demo", "user") },
  ]))("refuses $label: $does, with PERMISSION_DENIED", async ({ who, request }) => {
    const answer = await firestoreRpc(sandbox, request.method, request.body, { token: tokenOf(who), parent: request.parent });

    const denied = exampleJson("firestore/error-permission-denied.json");
    // An error from commit is a plain object; the two streaming methods wrap theirs in an array.
    expect(answer).toEqual({ status: 403, body: request.method === "commit" ? denied : [denied] });
  });

  it("seeds a second shop whose administrator document names it", async () => {
    const documents = await readDocuments(sandbox, tokens.get(OTHER_ADMIN)!, [`admins/${OTHER_ADMIN.uid}`]);

    expect(documents[`admins/${OTHER_ADMIN.uid}`].customer).toEqual({ stringValue: "outra-loja" });
  });

  it("refuses a commit with one forbidden write as a whole", async () => {
    // A row of the first table has registered this very device. Without the reset it would still
    // be there and the final check for null would fail.
    await resetSandbox(sandbox);
    const token = tokens.get(DEMO_ADMIN)!;
    const own = set("customer/loja-demo/user/device-token").body.writes[0];
    const foreign = set("customer/outra-loja/user/device-token").body.writes[0];

    const { status } = await firestoreRpc(sandbox, "commit", { writes: [own, foreign] }, { token });

    expect(status).toBe(403);
    // readDocuments gives null for a document that does not exist, so null here means the
    // permitted write was not kept either.
    expect(await readDocuments(sandbox, token, ["customer/loja-demo/user/device-token"])).toEqual({ "customer/loja-demo/user/device-token": null });
  });
});
