// Caller may do what in the Storage bucket: administrators of either shop upload,
// read and delete; a signed-in user without an administrator document and a
// signed-out caller do nothing but fetch a download address they hold.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER, type SandboxAccount } from "../../seed/accounts";
import { STORAGE_BUCKET } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, idTokensOf, resetSandbox, startTestSandbox, type Caller } from "../test-support/test-sandbox";

const JPEG = Buffer.from("ffd8ffe000104a464946ffd9", "hex");
const BOUNDARY = "b0undary";
const NAME = "1717000000000.jpg";
const bucketPath = `/v0/b/${encodeURIComponent(STORAGE_BUCKET)}/o`;

let sandbox: RunningSandbox;
let tokens: Map<SandboxAccount, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  tokens = await idTokensOf(sandbox, [DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER]);
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());

const label = (who: Caller) => (who === "signed out" ? "signed out" : who.email);
const auth = (who: Caller): Record<string, string> => (who === "signed out" ? {} : { authorization: `Firebase ${tokens.get(who)}` });
const objectUrl = (name = NAME) => `${sandbox.url}${bucketPath}/${encodeURIComponent(name)}`;

function upload(who: Caller, name = NAME): Promise<Response> {
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType: "image/jpeg" })}\r\n--${BOUNDARY}\r\nContent-Type: image/jpeg\r\n\r\n`),
    JPEG,
    Buffer.from(`\r\n--${BOUNDARY}--`),
  ]);
  return fetch(`${sandbox.url}${bucketPath}?name=${encodeURIComponent(name)}`, {
    method: "POST",
    headers: { "x-goog-upload-protocol": "multipart", "content-type": `multipart/related; boundary=${BOUNDARY}`, ...auth(who) },
    body,
  });
}

const requests = {
  upload: (who: Caller) => upload(who, "new.jpg"),
  "start a resumable upload": (who: Caller) =>
    fetch(`${sandbox.url}${bucketPath}?name=new.jpg`, {
      method: "POST",
      headers: { "x-goog-upload-protocol": "resumable", "x-goog-upload-command": "start", "content-type": "application/json", ...auth(who) },
      body: JSON.stringify({ name: "new.jpg" }),
    }),
  "read the metadata (which holds the download token)": (who: Caller) => fetch(objectUrl(), { headers: auth(who) }),
  "download without the token": (who: Caller) => fetch(`${objectUrl()}?alt=media`, { headers: auth(who) }),
  "change the metadata": (who: Caller) =>
    fetch(objectUrl(), { method: "PATCH", headers: { "content-type": "application/json", ...auth(who) }, body: JSON.stringify({ contentType: "text/html" }) }),
  delete: (who: Caller) => fetch(objectUrl(), { method: "DELETE", headers: auth(who) }),
};
type Does = keyof typeof requests;

let downloadToken: string;
beforeEach(async () => {
  await resetSandbox(sandbox);
  const stored = await upload(DEMO_ADMIN);
  downloadToken = ((await stored.json()) as { downloadTokens: string }).downloadTokens;
});

describe("the Storage access policy", () => {
  const refused: { who: Caller; does: Does }[] = (["signed out", PLAIN_USER] as Caller[]).flatMap((who) =>
    (Object.keys(requests) as Does[]).map((does) => ({ who, does })),
  );

  it.each(refused.map((entry) => ({ ...entry, label: label(entry.who) })))("refuses $label to $does, and the object stays as it was", async ({ who, does }) => {
    const response = await requests[does](who);

    expect(response.status).toBe(403);
    const stored = await fetch(objectUrl(), { headers: auth(DEMO_ADMIN) });
    expect(await stored.json()).toMatchObject({ name: NAME, contentType: "image/jpeg", downloadTokens: downloadToken });
    expect((await fetch(`${sandbox.url}${bucketPath}/new.jpg`, { headers: auth(DEMO_ADMIN) })).status).toBe(404);
  });

  it.each([DEMO_ADMIN, OTHER_ADMIN].map((who) => ({ who, label: label(who) })))("lets $label upload and delete", async ({ who }) => {
    expect((await requests.upload(who)).status).toBe(200);
    expect((await fetch(objectUrl("new.jpg"), { method: "DELETE", headers: auth(who) })).status).toBe(204);
  });

  it("gives the media to whoever holds the download address, and only its bytes", async () => {
    const response = await fetch(`${objectUrl()}?alt=media&token=${downloadToken}`);

    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(JPEG)).toBe(true);
    expect((await fetch(`${objectUrl()}?token=${downloadToken}`)).status).toBe(403);
  });
});
