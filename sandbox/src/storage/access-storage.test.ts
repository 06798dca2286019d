// Caller may do what in the Storage bucket: a shop's administrators upload
// images of at most 10 MB into the shop's folder, read and delete them there;
// anyone else (the other shop's administrators, a signed-in user without an
// administrator document, a signed-out caller) does nothing but fetch a
// download address they hold. Nobody lists the bucket.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER, type SandboxAccount } from "../../seed/accounts";
import { STORAGE_BUCKET } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, idTokensOf, resetSandbox, startTestSandbox, type Caller } from "../test-support/test-sandbox";

/**
 * Twelve bytes, compared byte for byte when the tests check that the stored media is unchanged.
 */
const JPEG = Buffer.from("ffd8ffe000104a464946ffd9", "hex");
const BOUNDARY = "b0undary";
/**
 * NAME is stored again before each test, while NEW starts out absent, so a 404 on NEW shows that a
 * refused request wrote nothing.
 */
const NAME = "uploads/loja-demo/1717000000000.jpg";
const NEW = "uploads/loja-demo/new.jpg";
const MB = 1024 * 1024;
const bucketPath = `/v0/b/${encodeURIComponent(STORAGE_BUCKET)}/o`;

let sandbox: RunningSandbox;
let tokens: Map<SandboxAccount, string>;

// The tokens are fetched once and outlive the reset before each test. The map is keyed by the
// account objects themselves, so a caller must be one of the imported constants, not a copy with
// the same email.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  tokens = await idTokensOf(sandbox, [DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER]);
}, START_TIMEOUT_MS);
// If the start fails, sandbox is still undefined when this hook runs, hence the optional call.
afterAll(() => sandbox?.stop());

const label = (who: Caller) => (who === "signed out" ? "signed out" : who.email);
const auth = (who: Caller): Record<string, string> => (who === "signed out" ? {} : { authorization: `Firebase ${tokens.get(who)}` });
/**
 * Encoding the whole name turns its slashes into %2F, so the name travels as one path segment:
 * uploads%2Floja-demo%2Fnew.jpg.
 */
const objectUrl = (name = NAME) => `${sandbox.url}${bucketPath}/${encodeURIComponent(name)}`;

/**
 * The content type is sent both in the JSON part and in the media part's header. The handler
 * stores the one from the JSON, because the part headers are cut off during parsing.
 */
function upload(who: Caller, name = NAME, { media = JPEG, contentType = "image/jpeg" } = {}): Promise<Response> {
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType })}\r\n--${BOUNDARY}\r\nContent-Type: ${contentType}\r\n\r\n`),
    media,
    Buffer.from(`\r\n--${BOUNDARY}--`),
  ]);
  return fetch(`${sandbox.url}${bucketPath}?name=${encodeURIComponent(name)}`, {
    method: "POST",
    headers: { "x-goog-upload-protocol": "multipart", "content-type": `multipart/related; boundary=${BOUNDARY}`, ...auth(who) },
    body,
  });
}

/**
 * Only opens the session and sends no media, so the size is purely what the caller announces. That
 * lets a test announce 20 MB without allocating it, or announce less than it later sends.
 */
function startResumable(who: Caller, name: string, size: number): Promise<Response> {
  return fetch(`${sandbox.url}${bucketPath}?name=${encodeURIComponent(name)}`, {
    method: "POST",
    headers: {
      "x-goog-upload-protocol": "resumable",
      "x-goog-upload-command": "start",
      "x-goog-upload-header-content-length": String(size),
      "content-type": "application/json",
      ...auth(who),
    },
    body: JSON.stringify({ name, contentType: "image/jpeg" }),
  });
}

/**
 * The keys serve as test titles and as the Does type. An entry added here is also run against each
 * refused caller below, so it must be something all of them are denied.
 */
const requests = {
  upload: (who: Caller) => upload(who, NEW),
  "replace the object": (who: Caller) => upload(who, NAME),
  "start a resumable upload": (who: Caller) => startResumable(who, NEW, JPEG.length),
  "read the metadata (which holds the download token)": (who: Caller) => fetch(objectUrl(), { headers: auth(who) }),
  "download without the token": (who: Caller) => fetch(`${objectUrl()}?alt=media`, { headers: auth(who) }),
  "change the metadata": (who: Caller) =>
    fetch(objectUrl(), { method: "PATCH", headers: { "content-type": "application/json", ...auth(who) }, body: JSON.stringify({ contentType: "text/html" }) }),
  delete: (who: Caller) => fetch(objectUrl(), { method: "DELETE", headers: auth(who) }),
};
type Does = keyof typeof requests;

let downloadToken: string;
// The object has to be uploaded after the reset, which would otherwise remove it. Each upload
// draws a random download token, so the token is read again for every test.
beforeEach(async () => {
  await resetSandbox(sandbox);
  const stored = await upload(DEMO_ADMIN);
  downloadToken = ((await stored.json()) as { downloadTokens: string }).downloadTokens;
});

describe("the Storage access policy", () => {
  // Three callers times seven requests gives 21 cases.
  const refused: { who: Caller; does: Does }[] = (["signed out", PLAIN_USER, OTHER_ADMIN] as Caller[]).flatMap((who) =>
    (Object.keys(requests) as Does[]).map((does) => ({ who, does })),
  );

  it.each(refused.map((entry) => ({ ...entry, label: label(entry.who) })))("refuses $label to $does, and the object stays as it was", async ({ who, does }) => {
    const response = await requests[does](who);

    expect(response.status).toBe(403);
    // The token is the telling field here: replacing the object would issue a new one, even with
    // identical bytes and content type.
    const stored = await fetch(objectUrl(), { headers: auth(DEMO_ADMIN) });
    expect(await stored.json()).toMatchObject({ name: NAME, contentType: "image/jpeg", downloadTokens: downloadToken });
    expect((await fetch(objectUrl(NEW), { headers: auth(DEMO_ADMIN) })).status).toBe(404);
    // Sent without credentials, so this also shows that the download address survived the refused
    // request.
    expect(Buffer.from(await (await fetch(`${objectUrl()}?alt=media&token=${downloadToken}`)).arrayBuffer()).equals(JPEG)).toBe(true);
  });

  // Each administrator walks through upload, read and delete in that order, since the later steps
  // need the object that the first one stored.
  it.each([
    { who: DEMO_ADMIN, name: NEW },
    { who: OTHER_ADMIN, name: "uploads/outra-loja/new.jpg" },
  ].map((entry) => ({ ...entry, label: label(entry.who) })))("lets $label upload into its shop's folder, read the metadata and delete", async ({ who, name }) => {
    expect((await upload(who, name)).status).toBe(200);
    expect((await fetch(objectUrl(name), { headers: auth(who) })).status).toBe(200);
    expect((await fetch(objectUrl(name), { method: "DELETE", headers: auth(who) })).status).toBe(204);
  });

  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before the hooks have set sandbox and tokens.
  it.each([
    { does: "upload at the bucket's root", request: () => upload(DEMO_ADMIN, "1717000000000.jpg") },
    { does: "upload into the other shop's folder", request: () => upload(DEMO_ADMIN, "uploads/outra-loja/new.jpg") },
    { does: "upload 20 MB of text/html", request: () => upload(DEMO_ADMIN, NEW, { media: Buffer.alloc(20 * MB, "<p>"), contentType: "text/html" }) },
    { does: "upload a small text/html", request: () => upload(DEMO_ADMIN, NEW, { media: Buffer.from("<script></script>"), contentType: "text/html" }) },
    { does: "upload an image of 10 MB and one byte", request: () => upload(DEMO_ADMIN, NEW, { media: Buffer.alloc(10 * MB + 1) }) },
    { does: "start a resumable upload of 20 MB", request: () => startResumable(DEMO_ADMIN, NEW, 20 * MB) },
    { does: "turn the object into text/html", request: () => requests["change the metadata"](DEMO_ADMIN) },
  ])("refuses its own administrator to $does", async ({ request }) => {
    expect((await request()).status).toBe(403);
    // The 404 matters for the cases that aim at NEW; the content type check after it matters for
    // the one that patches the stored object.
    expect((await fetch(objectUrl(NEW), { headers: auth(DEMO_ADMIN) })).status).toBe(404);
    expect(await (await fetch(objectUrl(), { headers: auth(DEMO_ADMIN) })).json()).toMatchObject({ contentType: "image/jpeg" });
  });

  it("takes an image of exactly 10 MB", async () => {
    // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes pass, and the table above shows
    // 10485761 being refused.
    expect((await upload(DEMO_ADMIN, NEW, { media: Buffer.alloc(10 * MB) })).status).toBe(200);
  });

  it("refuses a resumable upload that sends more than it announced, once it ends", async () => {
    // The start announces 12 bytes and is accepted. The excess can only show at the end, when the
    // 10485761 bytes received are compared with the 12 announced.
    const start = await startResumable(DEMO_ADMIN, NEW, JPEG.length);
    const uploadUrl = start.headers.get("x-goog-upload-url")!;

    const finish = await fetch(uploadUrl, {
      method: "POST",
      headers: { "x-goog-upload-command": "upload, finalize", "x-goog-upload-offset": "0", ...auth(DEMO_ADMIN) },
      body: Buffer.alloc(10 * MB + 1),
    });

    expect(start.status).toBe(200);
    expect(finish.status).not.toBe(200);
    expect((await fetch(objectUrl(NEW), { headers: auth(DEMO_ADMIN) })).status).toBe(404);
  });

  // The shop's own administrator is among the callers, because the right to read objects in a
  // folder does not include listing it.
  it.each((["signed out", PLAIN_USER, OTHER_ADMIN, DEMO_ADMIN] as Caller[]).map((who) => ({ who, label: label(who) })))("refuses $label to list the bucket", async ({ who }) => {
    expect((await fetch(`${sandbox.url}${bucketPath}?prefix=uploads%2Floja-demo%2F`, { headers: auth(who) })).status).toBe(403);
  });

  it("gives the media to whoever holds the download address, and only its bytes", async () => {
    const response = await fetch(`${objectUrl()}?alt=media&token=${downloadToken}`);

    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(JPEG)).toBe(true);
    // Without alt=media the token opens nothing: the request is judged as a signed-out metadata
    // read and refused.
    expect((await fetch(`${objectUrl()}?token=${downloadToken}`)).status).toBe(403);
  });
});
