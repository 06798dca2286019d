/*
 * Sends raw HTTP requests in the form of the Firebase web client to a running sandbox and checks
 * statuses, headers, bodies and stored bytes, partly against captured answers. One sandbox,
 * started with PROTOCOL_RULES, and two ID tokens serve the whole file, while the stored state is
 * reset before each test. A test must therefore create what it reads, usually through
 * multipartUpload. The download tests do so in their own beforeEach, which runs after the shared
 * reset.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN, PLAIN_USER } from "../../seed/accounts";
import { STORAGE_BUCKET } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { capturedAnswer } from "../test-support/api-examples";
import { START_TIMEOUT_MS, idTokenOf, resetSandbox, PROTOCOL_RULES, startTestSandbox } from "../test-support/test-sandbox";

/**
 * Its length of 12 bytes is what the expected size "12" and the content range "bytes 0-4/12" below
 * rest on.
 */
const JPEG = Buffer.from("ffd8ffe000104a464946ffd9", "hex");
const BOUNDARY = "94741962759693848529459449976899";
const SDK_HEADERS = { "x-firebase-storage-version": "webjs/12.19.0" };
const bucketPath = `/v0/b/${encodeURIComponent(STORAGE_BUCKET)}/o`;
/**
 * The name is encoded as a whole, slashes included, so that characters such as ? and # cannot cut
 * the path short.
 */
const objectPath = (name: string) => `${bucketPath}/${encodeURIComponent(name)}`;

let sandbox: RunningSandbox;
let admin: string;
let plainUser: string;

beforeAll(async () => {
  // The sandbox has to be up before the tokens can be requested from it, so these steps run one
  // after another.
  sandbox = await startTestSandbox({ rules: PROTOCOL_RULES });
  admin = await idTokenOf(sandbox, DEMO_ADMIN.email, DEMO_ADMIN.password);
  plainUser = await idTokenOf(sandbox, PLAIN_USER.email, PLAIN_USER.password);
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox));

/**
 * A null token leaves the header out altogether, which makes the caller signed out and leads to
 * 403, unlike a broken token, which leads to 401.
 */
const as = (token: string | null): Record<string, string> => (token ? { authorization: `Firebase ${token}` } : {});

/** uploadBytes' request, byte for byte as captured. */
function multipartUpload(name: string, metadata: Record<string, unknown>, token: string | null = admin) {
  // The media part always says image/jpeg, but the stored type comes from the metadata argument.
  // With {} the object would be stored as application/octet-stream.
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, ...metadata })}\r\n--${BOUNDARY}\r\nContent-Type: image/jpeg\r\n\r\n`),
    JPEG,
    Buffer.from(`\r\n--${BOUNDARY}--`),
  ]);
  return fetch(`${sandbox.url}${bucketPath}?name=${encodeURIComponent(name)}`, {
    method: "POST",
    headers: { "x-goog-upload-protocol": "multipart", "content-type": `multipart/related; boundary=${BOUNDARY}`, ...SDK_HEADERS, ...as(token) },
    body,
  });
}

/**
 * Sorted, so that two resources compare by which fields they have and not by the order of those
 * fields.
 */
const keysOf = (object: object) => Object.keys(object).sort();

describe("uploads and metadata", () => {
  // The third name holds a space, a plus, accents and reserved characters. Encoding matters in the
  // query as well, where a bare + would be read as a space.
  it.each([
    { capture: "01-uploadBytes-multipart.node.http", name: "x/1.jpg", metadata: { contentType: "image/jpeg" } },
    { capture: "01b-uploadBytes-custom-metadata.node.http", name: "x/2.jpg", metadata: { cacheControl: "public,max-age=60", contentType: "image/jpeg", metadata: { sku: "A1" } } },
    { capture: "01c-uploadBytes-name-with-slash-space-accents.node.http", name: "dir a/sub+b/é ü&?#%.jpg", metadata: { contentType: "image/jpeg" } },
  ])("answers a multipart upload with the resource the service gives ($capture)", async ({ capture, name, metadata }) => {
    const response = await multipartUpload(name, metadata);

    expect(response.status).toBe(200);
    const resource = await response.json();
    const captured = capturedAnswer<Record<string, unknown>>(`storage/${capture}`);
    // Only the field names are held against the capture, because values such as the generation,
    // the times and the download token differ with every upload.
    expect(keysOf(resource)).toEqual(keysOf(captured));
    expect(resource).toMatchObject({
      name,
      bucket: STORAGE_BUCKET,
      size: "12",
      md5Hash: createHash("md5").update(JPEG).digest("base64"),
      contentType: "image/jpeg",
      metadata: captured.metadata,
      downloadTokens: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    const metadataAnswer = await fetch(`${sandbox.url}${objectPath(name)}`, { headers: { ...SDK_HEADERS, ...as(admin) } });
    // Full equality shows that the upload answered with the very resource it stored, and that
    // reading it does not issue another token or generation.
    expect(await metadataAnswer.json()).toEqual(resource);
  });

  it("takes a resumable upload in chunks, answers a query after a failed chunk, and finalizes", async () => {
    // 307200 bytes split into a first chunk of 262144 and a remainder of 45056, so the upload
    // needs two requests.
    const media = Buffer.alloc(307200, 7);
    const start = await fetch(`${sandbox.url}${bucketPath}?name=${encodeURIComponent("x/big.jpg")}`, {
      method: "POST",
      headers: {
        "x-goog-upload-protocol": "resumable",
        "x-goog-upload-command": "start",
        "x-goog-upload-header-content-length": String(media.length),
        "x-goog-upload-header-content-type": "image/jpeg",
        "content-type": "application/json; charset=utf-8",
        ...SDK_HEADERS,
        ...as(admin),
      },
      body: JSON.stringify({ name: "x/big.jpg", contentType: "image/jpeg" }),
    });
    expect(start.status).toBe(200);
    expect(start.headers.get("x-goog-upload-status")).toBe("active");
    const uploadUrl = start.headers.get("x-goog-upload-url")!;
    // The answer must echo the encoded name, x%2Fbig.jpg, and carry an upload_id, since that
    // parameter is what routes later requests to the open session.
    expect(uploadUrl).toMatch(new RegExp(`^${sandbox.url}${bucketPath}\\?name=x%2Fbig\\.jpg&uploadType=resumable&upload_id=[^&]+&upload_protocol=resumable$`));

    // No authorization header is sent here. The upload still succeeds because the session
    // remembers the administrator who started it.
    const chunk = (command: string, offset: number, bytes: Buffer) =>
      fetch(uploadUrl, { method: "POST", headers: { "x-goog-upload-command": command, "x-goog-upload-offset": String(offset), ...SDK_HEADERS }, body: new Uint8Array(bytes) });
    const first = await chunk("upload", 0, media.subarray(0, 262144));
    // The query has to run between the two chunks. It changes nothing in the session and reports
    // 262144, the offset that the next chunk must use.
    const query = await fetch(uploadUrl, { method: "POST", headers: { "x-goog-upload-command": "query", ...SDK_HEADERS } });
    // Sends the remaining bytes and closes the upload in one request, so this answer carries the
    // finished resource.
    const last = await chunk("upload, finalize", 262144, media.subarray(262144));

    expect(first.headers.get("x-goog-upload-status")).toBe("active");
    expect([query.headers.get("x-goog-upload-status"), query.headers.get("x-goog-upload-size-received")]).toEqual(["active", "262144"]);
    expect(last.headers.get("x-goog-upload-status")).toBe("final");
    expect(await last.json()).toMatchObject({ name: "x/big.jpg", size: "307200", contentType: "image/jpeg" });
    const stored = await fetch(`${sandbox.url}${objectPath("x/big.jpg")}?alt=media`, { headers: as(admin) });
    // Comparing the joined bytes catches a chunk that was lost or repeated.
    expect(Buffer.from(await stored.arrayBuffer()).equals(media)).toBe(true);
  });
});

describe("downloads and deletes", () => {
  // An awkward name on purpose, so every download and delete below also exercises the decoding of
  // the path.
  const name = "dir a/sub+b/é ü&?#%.jpg";
  let token: string;

  beforeEach(async () => {
    // Runs anew for each test, since the reset drops the object and a new upload brings a new
    // token.
    token = (await (await multipartUpload(name, { contentType: "image/jpeg" })).json()).downloadTokens;
  });

  it("serves the media to whoever holds the download address, without credentials", async () => {
    const response = await fetch(`${sandbox.url}${objectPath(name)}?alt=media&token=${token}`);

    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await response.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it("serves a byte range with 206", async () => {
    const response = await fetch(`${sandbox.url}${objectPath(name)}?alt=media`, { headers: { range: "bytes=0-4", ...SDK_HEADERS, ...as(admin) } });

    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe("bytes 0-4/12");
    // The range 0-4 includes both ends, so five bytes are expected.
    expect(Buffer.from(await response.arrayBuffer()).equals(JPEG.subarray(0, 5))).toBe(true);
  });

  it("deletes with 204, then answers 404 for the object and its download address", async () => {
    const remove = () => fetch(`${sandbox.url}${objectPath(name)}`, { method: "DELETE", headers: { ...SDK_HEADERS, ...as(admin) } });

    expect((await remove()).status).toBe(204);
    // The administrator passes the rules both times, so the second answer is a 404 for the missing
    // object and not a 403.
    const again = await remove();
    expect([again.status, await again.json()]).toEqual([404, capturedAnswer("storage/05b-deleteObject-missing-404.node.http")]);
    // A request with a download token looks the object up before any credentials, hence 404 even
    // for a signed-out caller.
    expect((await fetch(`${sandbox.url}${objectPath(name)}?alt=media&token=${token}`)).status).toBe(404);
  });

  // The requests are functions because the tokens they use are assigned in hooks, after this table
  // is built. The last row replaces the final ten characters of a valid token, so verification
  // fails and the answer is 401, whereas the other callers are recognised or signed out and get
  // 403.
  it.each([
    { who: "signed out", does: "upload", request: () => multipartUpload("x/new.jpg", {}, null), status: 403 },
    { who: "a user who is no administrator", does: "upload", request: () => multipartUpload("x/new.jpg", {}, plainUser), status: 403 },
    { who: "a user who is no administrator", does: "delete", request: () => fetch(`${sandbox.url}${objectPath(name)}`, { method: "DELETE", headers: as(plainUser) }), status: 403 },
    { who: "a user who is no administrator", does: "read the metadata", request: () => fetch(`${sandbox.url}${objectPath(name)}`, { headers: as(plainUser) }), status: 403 },
    { who: "signed out", does: "download without the token", request: () => fetch(`${sandbox.url}${objectPath(name)}?alt=media`), status: 403 },
    { who: "signed out", does: "download with a wrong token", request: () => fetch(`${sandbox.url}${objectPath(name)}?alt=media&token=guessed`), status: 403 },
    { who: "a forged token", does: "upload", request: () => multipartUpload("x/new.jpg", {}, `${admin.slice(0, -10)}forged`), status: 401 },
  ])("refuses $who to $does with $status", async ({ request, status }) => {
    const response = await request();

    expect(response.status).toBe(status);
    // The body repeats the status as error.code, and both have to agree.
    expect((await response.json()).error.code).toBe(status);
  });
});

describe("CORS", () => {
  const origin = "http://127.0.0.1:9320";

  it("answers the browser's preflight with the headers it asked for", async () => {
    const requested = "authorization,x-firebase-storage-version";
    // Node's fetch sends no preflight by itself, so the test issues the OPTIONS request with the
    // headers a browser would add.
    const response = await fetch(`${sandbox.url}${objectPath("x/1.jpg")}`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "DELETE", "access-control-request-headers": requested },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    // An exact comparison: the requested list must come back unchanged, in the same order and
    // case.
    expect(response.headers.get("access-control-allow-headers")).toBe(requested);
    expect(response.headers.get("access-control-allow-methods")).toContain("DELETE");
  });

  it("allows the origin on errors too, and exposes the resumable upload headers", async () => {
    // Nothing is stored after the reset and no credentials are sent. The answer is 403 and not
    // 404, because the rules are asked before the object's absence is revealed.
    const response = await fetch(`${sandbox.url}${objectPath("x/1.jpg")}`, { headers: { origin } });

    expect(response.status).toBe(403);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    expect(response.headers.get("access-control-expose-headers")).toMatch(/X-Goog-Upload-Status.*X-Goog-Upload-Size-Received|X-Goog-Upload-URL/);
  });
});
