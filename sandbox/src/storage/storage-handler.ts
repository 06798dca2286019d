// The Firebase Storage REST API as firebase/storage speaks it, under
// /v0/b/{bucket}/o: multipart and resumable uploads, metadata (which carries the
// download token), downloads with ?alt=media, metadata updates and deletes.
// The client reads only the status of an error, and retries 5xx for minutes,
// so every refusal here is a 4xx.

import { InvalidIdToken, type Caller, type IdTokenVerifier } from "../auth/id-token-verifier";
import { json, type SandboxHandler, type SandboxRequest, type SandboxResponse } from "../http/types";
import { parseMultipartUpload } from "./multipart";
import type { ObjectStore, StoredObject, WritableMetadata } from "./object-store";
import type { ResumableUploads } from "./resumable-uploads";
import type { StorageRules } from "./storage-rules";

/**
 * Only announced to the client in the answer to a start; continueUpload takes chunks of any
 * length.
 */
const CHUNK_GRANULARITY = 262144;
const METADATA_TEXT_FIELDS = ["cacheControl", "contentDisposition", "contentEncoding", "contentLanguage", "contentType"] as const;

interface StorageOptions {
  readonly objects: ObjectStore;
  readonly uploads: ResumableUploads;
  readonly rules: StorageRules;
  readonly tokens: IdTokenVerifier;
}

/**
 * The code goes out twice, as the HTTP status and as error.code in the body.
 */
const storageError = (code: number, message: string): SandboxResponse => json(code, { error: { code, message } });
const notFound = () => storageError(404, "Not Found");
const forbidden = () => storageError(403, "Permission denied.");
const badRequest = (message: string) => storageError(400, message);

/** Only the fields a client may set, each of the right kind. */
function writableMetadata(raw: unknown): WritableMetadata {
  // Anything that is not an object, including the undefined of a failed parse, counts as having no
  // fields instead of raising an error.
  const given = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const metadata: WritableMetadata = {};
  // A value of the wrong type is dropped, not refused: { contentType: 5 } leaves contentType
  // unset.
  for (const key of METADATA_TEXT_FIELDS) if (typeof given[key] === "string") metadata[key] = given[key];
  // The custom values are passed on unchecked, so a null reaches prepareUpdate, where it means
  // that the key is to be removed.
  if (typeof given.metadata === "object" && given.metadata !== null) metadata.metadata = given.metadata as Record<string, string>;
  return metadata;
}

function parseJson(body: Buffer): unknown {
  try {
    // An empty body reads as {}. Since JSON.parse never returns undefined, an undefined result can
    // only mean malformed JSON.
    return JSON.parse(body.toString("utf8") || "{}");
  } catch {
    return undefined;
  }
}

/** "bytes=a-b" / "bytes=a-" → the inclusive range within the object, if any. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | undefined {
  // Other forms, such as "bytes=-500" or several ranges, do not match and lead to the whole object
  // with status 200.
  const match = /^bytes=(\d+)-(\d*)$/.exec(header ?? "");
  if (!match) return undefined;
  const start = Number(match[1]);
  // The end is clamped to the last byte. With 12 bytes, "bytes=8-" gives 8 to 11, while
  // "bytes=12-" starts past 11 and is unsatisfiable, as is any range on an empty object.
  const end = Math.min(match[2] ? Number(match[2]) : size - 1, size - 1);
  return start > end ? "unsatisfiable" : { start, end };
}

/**
 * The returned handler first resolves bucket and object name, then tries the download token, then
 * verifies the caller, and only then lets answer pick the operation. Uploads and metadata updates
 * both store through write, which keeps the rules check and the store together.
 */
export function createStorage({ objects, uploads, rules, tokens }: StorageOptions): SandboxHandler {
  const prefix = `/v0/b/${encodeURIComponent(objects.bucket)}/o`;

  /** Stores the object unless the rules refuse the caller this write. */
  function write(caller: Caller, object: StoredObject): SandboxResponse {
    // The rules see the resource as it would become and the one it would replace, which is
    // undefined for a new name.
    if (!rules.allowsWrite(caller, object.resource, objects.get(object.resource.name)?.resource)) return forbidden();
    return json(200, objects.store(object));
  }

  function upload(req: SandboxRequest, origin: string, caller: Caller): SandboxResponse {
    const protocol = String(req.headers["x-goog-upload-protocol"] ?? "").toLowerCase();
    if (protocol === "multipart") {
      const parsed = parseMultipartUpload(req.headers["content-type"], req.body);
      if (!parsed) return badRequest("The multipart body must hold a JSON metadata part and a media part");
      // The query's name wins over the one in the metadata. An empty ?name= is not null, so it
      // does not fall back and ends in the 400 below.
      const name = req.query.get("name") ?? (parsed.metadata as { name?: unknown }).name;
      if (typeof name !== "string" || name === "") return badRequest("The object needs a name");
      return write(caller, objects.prepare(name, parsed.media, writableMetadata(parsed.metadata)));
    }
    if (protocol === "resumable" && req.headers["x-goog-upload-command"] === "start") {
      const metadata = parseJson(req.body);
      const name = req.query.get("name") ?? (metadata as { name?: unknown } | undefined)?.name;
      if (typeof name !== "string" || name === "") return badRequest("The object needs a name");
      const given = writableMetadata(metadata);
      const contentType = given.contentType ?? req.headers["x-goog-upload-header-content-type"];
      const totalHeader = req.headers["x-goog-upload-header-content-length"];
      const totalSize = totalHeader === undefined ? undefined : Number(totalHeader);
      // An empty content type becomes undefined, so that prepare falls back to
      // application/octet-stream.
      const kept = { ...given, contentType: String(contentType ?? "") || undefined };
      // Checked now with the size announced, and again at the end with the bytes received.
      const announced = objects.prepare(name, Buffer.alloc(0), kept).resource;
      // The resource was prepared from an empty buffer, so its size is replaced by the announced
      // one: 20 MB is judged as "20971520" before a single byte arrives. With no length header it
      // is judged as "0", and the real size counts only at finalize.
      if (!rules.allowsWrite(caller, { ...announced, size: String(totalSize ?? 0) }, objects.get(name)?.resource)) return forbidden();
      // The session keeps the metadata, not the prepared resource. Finalizing prepares the object
      // afresh, with its own generation, download token and times.
      const id = uploads.start(name, kept, totalSize, caller);
      const uploadUrl = `${origin}${prefix}?name=${encodeURIComponent(name)}&uploadType=resumable&upload_id=${id}&upload_protocol=resumable`;
      return {
        status: 200,
        headers: { "x-goog-upload-status": "active", "x-goog-upload-url": uploadUrl, "x-goog-upload-chunk-granularity": String(CHUNK_GRANULARITY) },
      };
    }
    return badRequest("Unknown upload protocol");
  }

  function continueUpload(req: SandboxRequest): SandboxResponse {
    // Present for certain, because answer comes here only when the query has upload_id.
    const id = req.query.get("upload_id")!;
    const session = uploads.get(id);
    if (!session) return notFound();
    // One request may carry several commands: "upload, finalize" becomes ["upload", "finalize"],
    // and both steps below run in that order.
    const commands = String(req.headers["x-goog-upload-command"] ?? "").split(",").map((command) => command.trim());
    // A function, so that the count is read when the answer is built and includes a chunk just
    // added.
    const status = (state: "active" | "final") => ({ "x-goog-upload-status": state, "x-goog-upload-size-received": String(session.received) });
    if (commands.includes("query")) return { status: 200, headers: status("active") };
    if (commands.includes("upload")) {
      // A chunk must start exactly where the last one ended, so a repeated or skipped chunk cannot
      // corrupt the object. A missing offset header becomes NaN, which equals nothing, and is
      // refused too.
      if (Number(req.headers["x-goog-upload-offset"]) !== session.received) return badRequest(`The upload is at offset ${session.received}`);
      session.chunks.push(req.body);
      session.received += req.body.length;
    }
    if (!commands.includes("finalize")) return { status: 200, headers: status("active") };
    // After a mismatch the session stays open, so an upload that is still short can send its
    // remaining bytes and finalize again.
    if (session.totalSize !== undefined && session.totalSize !== session.received) {
      return badRequest(`Received ${session.received} bytes of ${session.totalSize}`);
    }
    // The session ends before the rules decide, so a second finalize gets 404 whether the write
    // was allowed or refused.
    uploads.finish(id);
    // The write is judged for the caller who started the session, which is why chunks may come
    // without credentials.
    const written = write(session.caller, objects.prepare(session.name, Buffer.concat(session.chunks), session.metadata));
    return { ...written, headers: { ...written.headers, "x-goog-upload-status": "final" } };
  }

  function download(req: SandboxRequest, stored: StoredObject): SandboxResponse {
    const { data, resource } = stored;
    const range = byteRange(req.headers.range, data.length);
    if (range === "unsatisfiable") return { status: 416, headers: { "content-range": `bytes */${data.length}` } };
    if (!range) return { status: 200, headers: { "content-type": resource.contentType }, body: data };
    // The range's end is inclusive and subarray's is exclusive, hence the + 1: "bytes=0-4" takes
    // subarray(0, 5), five bytes.
    return {
      status: 206,
      headers: { "content-type": resource.contentType, "content-range": `bytes ${range.start}-${range.end}/${data.length}` },
      body: data.subarray(range.start, range.end + 1),
    };
  }

  /** A download token of the object opens its media to whoever holds it, signed in or not. */
  const holdsToken = (req: SandboxRequest, stored: StoredObject): boolean =>
    stored.resource.downloadTokens.split(",").includes(req.query.get("token") ?? "");

  function answer(req: SandboxRequest, objectName: string | undefined, caller: Caller): SandboxResponse {
    if (objectName === undefined) {
      // The Host header makes the upload URL point back to the address by which the client reached
      // the sandbox.
      if (req.method === "POST") return req.query.has("upload_id") ? continueUpload(req) : upload(req, `http://${req.headers.host}`, caller);
      if (req.method === "GET" && !rules.allows(caller, "list", undefined)) return forbidden();
      return storageError(501, "Listing objects is not served by the sandbox");
    }
    const stored = objects.get(objectName);
    switch (req.method) {
      case "GET":
        // The rules come before the existence check, so a caller without read access gets 403 for
        // a missing object as well and cannot probe which names exist.
        if (!rules.allows(caller, "get", objectName, stored?.resource)) return forbidden();
        if (!stored) return notFound();
        return req.query.get("alt") === "media" ? download(req, stored) : json(200, stored.resource);
      case "PATCH": {
        const changes = parseJson(req.body);
        if (changes === undefined) return badRequest("The metadata must be JSON");
        const updated = objects.prepareUpdate(objectName, writableMetadata(changes));
        // With nothing stored there is no resource for write to judge, so the read rule decides
        // whether the caller may learn that the object is missing.
        if (!updated) return rules.allows(caller, "get", objectName) ? notFound() : forbidden();
        // An update passes the same write rule as an upload, which is how a change to text/html
        // can be refused.
        return write(caller, updated);
      }
      case "DELETE":
        if (!rules.allows(caller, "delete", objectName, stored?.resource)) return forbidden();
        return objects.delete(objectName) ? { status: 204 } : notFound();
    }
    return storageError(501, `${req.method} is not served by the sandbox`);
  }

  return async (req) => {
    if (!req.rawPath.startsWith("/v0/b/")) return undefined;
    // Splitting happens on the raw path, before decoding, so a %2F inside an object name does not
    // count as a separator.
    const [bucket, o, ...name] = req.rawPath.slice("/v0/b/".length).split("/");
    let objectName: string | undefined;
    try {
      if (o !== "o" || decodeURIComponent(bucket!) !== objects.bucket) return notFound();
      // A trailing slash still means the bucket itself. Unencoded slashes are joined again, so
      // a%2Fb and a/b name the same object.
      objectName = name.length === 0 || (name.length === 1 && name[0] === "") ? undefined : decodeURIComponent(name.join("/"));
    } catch {
      return badRequest("The object name is not correctly percent-encoded");
    }
    // This comes before the credentials are looked at, so a download address works even next to an
    // expired ID token. A token that does not match falls through to the rules like any other
    // read.
    if (objectName !== undefined && req.method === "GET" && req.query.get("alt") === "media" && req.query.has("token")) {
      const stored = objects.get(objectName);
      if (!stored) return notFound();
      if (holdsToken(req, stored)) return download(req, stored);
    }
    let caller: Caller;
    try {
      caller = await tokens.callerOf(req.headers.authorization, "Firebase");
    } catch (error) {
      // Only a rejected token becomes a 401; other failures are passed on, not disguised as bad
      // credentials.
      if (error instanceof InvalidIdToken) return storageError(401, "Invalid Credentials");
      throw error;
    }
    return answer(req, objectName, caller);
  };
}
