/*
 * Drives a running sandbox over HTTP and checks its Firestore answers against the example files.
 * One sandbox and one admin token serve all the tests, and the data is reset before each of them.
 * A test usually seeds documents through commit, sends the request under test, then reads the
 * documents back to see what was stored. Example names are first moved below the demo shop, so
 * seeds, requests and expected answers all speak of the same paths.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN } from "../../seed/accounts";
import type { RunningSandbox } from "../sandbox";
import { exampleJson } from "../test-support/api-examples";
import { DOCUMENTS, docName, firestoreRpc, readDocuments } from "../test-support/firestore-rpc";
import { START_TIMEOUT_MS, idTokenOf, resetSandbox, PROTOCOL_RULES, startTestSandbox } from "../test-support/test-sandbox";

// The examples use their own project and top-level collections; they move
// below the demo shop, where the app's own documents lie.
const SHOP = "customer/loja-demo";
/**
 * Going through JSON text moves names at any depth and leaves the caller with a fresh copy. The
 * search string ends in a slash, so ".../documents/notes/n1" becomes
 * ".../documents/customer/loja-demo/notes/n1", while a bare documents root stays as it is.
 */
const relocate = <T>(example: T): T =>
  JSON.parse(JSON.stringify(example).replaceAll("projects/demo-shop/databases/(default)/documents/", `${DOCUMENTS}/${SHOP}/`)) as T;
const example = (file: string) => relocate(exampleJson<any>(`firestore/${file}`));

/**
 * Accepts no fraction, three digits or six, and always a Z: "12:00:00.123Z" passes, while
 * "12:00:00.5Z" or an offset such as "+02:00" does not.
 */
const UTC_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{3}|\.\d{6})?Z$/;

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startTestSandbox({ rules: PROTOCOL_RULES });
  // The token is fetched once and used again after every reset, so resetSandbox has to leave it
  // valid.
  token = await idTokenOf(sandbox, DEMO_ADMIN.email, DEMO_ADMIN.password);
}, START_TIMEOUT_MS);
// The "?." covers a start that failed, where sandbox was never assigned; without it this hook
// would add a second error.
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox));

/**
 * Hands back status and body without checking them, so a seed that was refused shows up only in a
 * later expectation.
 */
const commit = (writes: unknown[]) => firestoreRpc(sandbox, "commit", { writes }, { token });
/**
 * A write with neither mask nor precondition: it creates the document or replaces it whole.
 */
const set = (path: string, fields: unknown) => ({ update: { name: docName(`${SHOP}/${path}`), fields } });
const text = (stringValue: string) => ({ stringValue });

describe("batchGet", () => {
  it("answers each distinct name once, as found or missing, with UTC times", async () => {
    const { found } = example("batchget-response.json")[0];
    // The seed takes its fields from the expected answer, so request and answer examples can be
    // compared without copying values into the test.
    await commit([set("settings/app", found.fields)]);
    const request = example("batchget-request.json");
    // The first name is sent twice: three names go in and two entries must come back.
    const { status, body } = await firestoreRpc(sandbox, "batchGet", { documents: [...request.documents, request.documents[0]] }, { token });

    expect(status).toBe(200);
    expect(body).toHaveLength(2);
    // Entries are picked by kind, not by position, so the order of the answer is not part of this
    // test.
    const [app, missing] = [body.find((entry: any) => entry.found), body.find((entry: any) => entry.missing)];
    expect(app.found).toMatchObject({ name: request.documents[0], fields: found.fields });
    expect(missing.missing).toBe(request.documents[1]);
    for (const time of [app.found.createTime, app.found.updateTime, app.readTime, missing.readTime]) expect(time).toMatch(UTC_TIME);
  });
});

describe("commit", () => {
  it("applies the documented set, merge, update with transforms, create and delete in order", async () => {
    // The seeds carry fields that the example writes must leave alone (other, meta.by, a.c) and
    // one that must vanish (old). Neither n1 nor the document with the long id is seeded, so the
    // commit has to create both.
    await commit([
      set("notes/n2", { meta: { mapValue: { fields: { seen: { booleanValue: false }, by: text("ana") } } }, other: text("kept") }),
      set("notes/n3", { a: { mapValue: { fields: { b: text("old"), c: text("kept") } } }, old: text("gone"), qty: { integerValue: "2" } }),
      set("notes/n4", { title: text("apagar") }),
    ]);

    const { status, body } = await commit(example("commit-request.json").writes);

    expect(status).toBe(200);
    expect(body.writeResults).toHaveLength(5);
    // The fifth write is the delete, and its result is empty.
    expect(body.writeResults[4]).toEqual({});
    expect(body.commitTime).toMatch(UTC_TIME);
    const notes = await readDocuments(sandbox, token, ["n1", "n2", "n3", "n4", "Xr3kQ9fLw2aB7cD1eF0g"].map((id) => `${SHOP}/notes/${id}`));
    expect(notes[`${SHOP}/notes/n1`]).toEqual(example("commit-request.json").writes[0].update.fields);
    // The merge turns meta.seen from false to true and must keep its sibling meta.by as well as
    // the field other.
    expect(notes[`${SHOP}/notes/n2`]).toEqual({ meta: { mapValue: { fields: { seen: { booleanValue: true }, by: text("ana") } } }, other: text("kept") });
    const n3 = notes[`${SHOP}/notes/n3`];
    // Only a.b changes, from "old" to "x". A write that replaced the whole map a would lose a.c.
    expect(n3.a).toEqual({ mapValue: { fields: { b: text("x"), c: text("kept") } } });
    expect(n3.old).toBeUndefined();
    // The seeded "2" becomes "3" through the transform, and the result is still an integer held as
    // a string.
    expect(n3.qty).toEqual({ integerValue: "3" });
    // Server time: the commit's time, to the millisecond.
    expect(n3.updatedAt.timestampValue.slice(0, 23)).toBe(body.commitTime.slice(0, 23));
    expect(notes[`${SHOP}/notes/Xr3kQ9fLw2aB7cD1eF0g`]).toEqual({ title: text("Nova") });
    // readDocuments reports a document that does not exist as null, which is how the delete shows.
    expect(notes[`${SHOP}/notes/n4`]).toBeNull();
  });

  // In each case a good write precedes a failing one. The answer is a function, so an example file
  // is read when its case runs and not while the table is being built.
  it.each([
    {
      failure: "an update of a missing document",
      write: { update: { name: docName(`${SHOP}/notes/nope`), fields: {} }, updateMask: { fieldPaths: ["title"] }, currentDocument: { exists: true } },
      status: 404,
      answer: () => example("error-update-missing.json"),
    },
    {
      failure: "a create over an existing document",
      write: { update: { name: docName(`${SHOP}/notes/Xr3kQ9fLw2aB7cD1eF0g`), fields: {} }, currentDocument: { exists: false } },
      status: 409,
      answer: () => example("error-already-exists.json"),
    },
    {
      failure: "a stale updateTime precondition",
      write: { update: { name: docName(`${SHOP}/notes/Xr3kQ9fLw2aB7cD1eF0g`), fields: {} }, currentDocument: { updateTime: "2000-01-01T00:00:00Z" } },
      status: 400,
      // Only code and status are fixed here; the message may change without breaking the case.
      answer: () => ({ error: expect.objectContaining({ code: 400, status: "FAILED_PRECONDITION" }) }),
    },
    {
      failure: "an array directly inside an array",
      write: set("notes/nested", { list: { arrayValue: { values: [{ arrayValue: {} }] } } }),
      status: 400,
      answer: () => ({ error: expect.objectContaining({ code: 400, status: "INVALID_ARGUMENT" }) }),
    },
  ])("fails the whole commit on $failure, storing nothing", async ({ write, status, answer }) => {
    // The create and the stale updateTime cases need a document under this id; the other cases
    // ignore it.
    await commit([set("notes/Xr3kQ9fLw2aB7cD1eF0g", { title: text("Existente") })]);

    // The good write stands first, so it would remain in the store if writes were applied one at a
    // time.
    const result = await commit([set("notes/first", { title: text("Primeira") }), write]);

    expect(result).toEqual({ status, body: answer() });
    expect(await readDocuments(sandbox, token, [`${SHOP}/notes/first`])).toEqual({ [`${SHOP}/notes/first`]: null });
  });

  it("accepts the updateTime it answered last, and deletes a missing document without complaint", async () => {
    await commit([set("notes/n1", { title: text("Primeira") })]);
    // Reads the document back to get its current updateTime, which the next commit sends as its
    // precondition.
    const [{ found }] = (await firestoreRpc(sandbox, "batchGet", { documents: [docName(`${SHOP}/notes/n1`)] }, { token })).body;

    const result = await commit([
      { update: { name: found.name, fields: { title: text("Segunda") } }, currentDocument: { updateTime: found.updateTime } },
      { delete: docName(`${SHOP}/notes/never-there`) },
    ]);

    expect(result.status).toBe(200);
    expect(await readDocuments(sandbox, token, [`${SHOP}/notes/n1`])).toEqual({ [`${SHOP}/notes/n1`]: { title: text("Segunda") } });
  });
});

describe("values", () => {
  it("keeps every documented value kind as sent", async () => {
    const { fields } = example("document-value-types.json");
    await commit([set("notes/types", fields)]);

    expect(await readDocuments(sandbox, token, [`${SHOP}/notes/types`])).toEqual({ [`${SHOP}/notes/types`]: fields });
  });

  it("stores integers as decimal strings and times in UTC, rounded down to the microsecond", async () => {
    // At +02:00, 14:00 is 12:00 in UTC. The nine fraction digits .123456789 are cut to .123456,
    // and the number 7 comes back as the string "7".
    await commit([set("notes/normalized", { qty: { integerValue: 7 }, at: { timestampValue: "2024-05-04T14:00:00.123456789+02:00" } })]);

    expect(await readDocuments(sandbox, token, [`${SHOP}/notes/normalized`])).toEqual({
      [`${SHOP}/notes/normalized`]: { qty: { integerValue: "7" }, at: { timestampValue: "2024-05-04T12:00:00.123456Z" } },
    });
  });
});

describe("runQuery", () => {
  // Runs after the reset at the top of the file, so the notes are there for each query. n5 has no
  // createdAt, n6 has another owner, n8 is closed and other/n1 lies in another collection, which
  // gives a query different reasons to leave documents out.
  beforeEach(async () => {
    const note = (status: string, ownerId: string, createdAt?: string) => ({
      status: text(status),
      ownerId: text(ownerId),
      ...(createdAt ? { createdAt: { timestampValue: createdAt } } : {}),
    });
    await commit([
      set("notes/n5", note("open", "uid123")),
      set("notes/n6", note("open", "someone-else", "2024-05-03T00:00:00Z")),
      set("notes/n7", note("late", "uid123", "2024-05-01T08:30:00Z")),
      set("notes/n8", note("closed", "uid123", "2024-05-02T00:00:00Z")),
      set("notes/n9", note("open", "uid123", "2024-05-04T10:00:00.5Z")),
      set("other/n1", note("open", "uid123", "2024-05-05T00:00:00Z")),
    ]);
  });

  // Skips entries without a document, such as a lone readTime, and keeps the last segment of each
  // name.
  const namesOf = (body: any[]) => body.filter((entry) => entry.document).map((entry) => entry.document.name.split("/").pop());

  it.each([
    { query: "runquery-request.json", names: ["n9", "n7"] },
    { query: "runquery-request-simple.json", names: ["n5", "n7", "n8", "n9"] },
  ])("answers the documented $query in order", async ({ query, names }) => {
    // The parent is the shop document because the notes collection lies directly below it.
    const { status, body } = await firestoreRpc(sandbox, "runQuery", example(query), { token, parent: SHOP });

    expect(status).toBe(200);
    // The arrays are compared position by position, so this checks the order as well as the
    // selection.
    expect(namesOf(body)).toEqual(names);
    expect(body.every((entry: any) => UTC_TIME.test(entry.readTime))).toBe(true);
  });

  it("answers a lone readTime when nothing matches", async () => {
    const { body } = await firestoreRpc(sandbox, "runQuery", { structuredQuery: { from: [{ collectionId: "empty" }] } }, { token, parent: SHOP });

    expect(body).toEqual([{ readTime: expect.stringMatching(UTC_TIME) }]);
  });
});

describe("errors", () => {
  it.each([
    { method: "batchGet" as const, body: { documents: [docName(SHOP)] }, wrapped: true },
    { method: "runQuery" as const, body: { structuredQuery: { from: [{ collectionId: "user" }] } }, wrapped: true },
    { method: "commit" as const, body: { writes: [] }, wrapped: false },
  ])("refuses a token the Auth emulator does not know with 401 ($method)", async ({ method, body, wrapped }) => {
    // The last 20 characters of a real token are replaced, so the start of it still looks genuine.
    // Only runQuery gets a parent, since the other two methods are served at the root alone.
    const answer = await firestoreRpc(sandbox, method, body, { token: `${token.slice(0, -20)}forged`, parent: method === "runQuery" ? SHOP : undefined });

    const unauthenticated = exampleJson("firestore/error-unauthenticated.json");
    // The streaming methods wrap the same error in an array; commit sends it bare.
    expect(answer).toEqual({ status: 401, body: wrapped ? [unauthenticated] : unauthenticated });
  });

  it("answers a body that is not JSON with 400 INVALID_ARGUMENT", async () => {
    // Uses fetch directly in order to send unfinished JSON as it stands. The token has to be
    // valid, because the caller is checked before the body and a bad one would give 401.
    const response = await fetch(`${sandbox.url}/v1/${DOCUMENTS}:commit`, { method: "POST", headers: { authorization: `Bearer ${token}` }, body: "{writes" });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ status: "INVALID_ARGUMENT" }) });
  });
});
