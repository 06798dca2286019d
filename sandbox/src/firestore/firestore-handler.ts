// The Firestore REST API as firebase/firestore/lite speaks it:
// POST /v1/projects/{p}/databases/{d}/documents:batchGet | :commit, and
// POST /v1/{parent}:runQuery. Bodies are JSON whatever their Content-Type
// (the client sends text/plain). Streaming methods answer a JSON array, their
// errors too; commit answers a plain object.

import { InvalidIdToken, type Caller, type IdTokenVerifier } from "../auth/id-token-verifier";
import { json, type SandboxHandler, type SandboxRequest, type SandboxResponse } from "../http/types";
import { applyWrites, parseWrites } from "./commit-writes";
import { documentName, documentPath, documentsRoot, type Database } from "./document-names";
import type { DocumentStore, StoredDocument } from "./document-store";
import { FirestoreError, invalidArgument, permissionDenied, unauthenticated } from "./firestore-errors";
import type { FirestoreRules } from "./firestore-rules";
import { parseStructuredQuery, runQuery } from "./run-query";
import { formatTime, nextTime, truncateToMillis } from "./timestamps";

/**
 * The catch in the returned handler looks the method up here to decide whether an error body is
 * wrapped in an array. A method that answers with an array belongs in this set, or its errors
 * arrive in another shape than its results.
 */
const STREAMING = new Set(["batchGet", "runQuery"]);

interface FirestoreOptions {
  readonly database: Database;
  readonly store: DocumentStore;
  readonly rules: FirestoreRules;
  readonly tokens: IdTokenVerifier;
}

/**
 * One request path taken apart by parseRpc. The database is the one the caller named, which answer
 * still has to compare with the one served here.
 */
interface Rpc {
  readonly database: Database;
  /** Document path of the resource before ":" ("" for the database root). */
  readonly parent: string;
  readonly method: string;
}

/** Splits "/v1/projects/p/databases/d/documents[/…]:method", decoding each segment. */
function parseRpc(rawPath: string): Rpc | undefined {
  // The method name follows the last colon, so a colon earlier in the path stays part of it:
  // "/v1/projects/p/databases/d/documents/shop/a:runQuery" gives parent "shop/a" and method
  // "runQuery".
  const colon = rawPath.lastIndexOf(":");
  if (colon < 0) return undefined;
  let segments: string[];
  try {
    // The slice drops the empty string before the leading slash. Decoding comes after the split so
    // that an escaped slash cannot shift the fixed positions read below; a malformed escape makes
    // decodeURIComponent throw, and the path counts as no match.
    segments = rawPath.slice(0, colon).split("/").slice(1).map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const [version, projects, project, databases, database, documents, ...rest] = segments;
  if (version !== "v1" || projects !== "projects" || databases !== "databases" || documents !== "documents") return undefined;
  if (!project || !database) return undefined;
  return { database: { project, database }, parent: rest.join("/"), method: rawPath.slice(colon + 1) };
}

function parseBody(body: Buffer): unknown {
  try {
    // An empty body reads as {}, so it fails later on the missing member rather than here as bad
    // JSON. The text "null" parses to null, which is why the methods below reach into the body
    // with "?.".
    return JSON.parse(body.toString("utf8") || "{}");
  } catch {
    throw invalidArgument("Invalid JSON payload received.");
  }
}

const toDocument = (db: Database, path: string, document: StoredDocument) => ({
  name: documentName(db, path),
  fields: document.fields,
  createTime: document.createTime,
  updateTime: document.updateTime,
});

export function createFirestore({ database, store, rules, tokens }: FirestoreOptions): SandboxHandler {
  function batchGet(caller: Caller, body: unknown) {
    const names = (body as { documents?: unknown } | null)?.documents;
    if (!Array.isArray(names)) throw invalidArgument("documents must be a list of document names");
    // The Set keeps the first occurrence of each path, so the names a, b, a give two entries in
    // the order a, b.
    const paths = [...new Set(names.map((name) => documentPath(database, name)))];
    // One unreadable path refuses the whole batch; no partial answer is built.
    if (!paths.every((path) => rules.canRead(caller, path))) throw permissionDenied();
    const readTime = formatTime(nextTime());
    return paths.map((path) => {
      const document = store.get(path);
      return document ? { found: toDocument(database, path, document), readTime } : { missing: documentName(database, path), readTime };
    });
  }

  function commit(caller: Caller, body: unknown) {
    const writes = parseWrites(database, body);
    const time = nextTime();
    const commitTime = formatTime(time);
    // The rules and the writes get the same requestTime, cut to the millisecond, so what the rules
    // judge is what gets stored. The commitTime in the answer keeps the finer value.
    const requestTime = formatTime(truncateToMillis(time));
    // The store has not changed yet, so each write is judged against the documents as they were
    // before the commit.
    if (!writes.every((write) => rules.canWrite(caller, write, requestTime))) throw permissionDenied();
    const { changes, writeResults } = applyWrites(store, writes, commitTime, requestTime);
    // The changes go in with a single call, after every write has been worked out. An error thrown
    // further up leaves this call unreached.
    store.apply(changes);
    return { writeResults, commitTime };
  }

  function query(caller: Caller, parent: string, body: unknown) {
    // The returned path is not used; the call matters only for throwing on a parent it does not
    // accept.
    if (parent !== "") documentPath(database, `${documentsRoot(database)}/${parent}`);
    const structured = parseStructuredQuery(database, (body as { structuredQuery?: unknown } | null)?.structuredQuery);
    if (!rules.canQuery(caller, parent, structured.from.collectionId, structured.from.allDescendants)) throw permissionDenied();
    const readTime = formatTime(nextTime());
    const results = runQuery(database, store, parent, structured);
    // The answer is never an empty list: without a match it still carries the readTime in one
    // entry that has no document.
    if (results.length === 0) return [{ readTime }];
    return results.map(({ path, document }) => ({ document: toDocument(database, path, document), readTime }));
  }

  async function answer(req: SandboxRequest, rpc: Rpc): Promise<unknown> {
    // This check comes before the token is looked at, so a wrong database gives 404 whoever asks.
    if (rpc.database.project !== database.project || rpc.database.database !== database.database) {
      throw new FirestoreError("NOT_FOUND", `The database ${rpc.database.database} does not exist for project ${rpc.database.project}`);
    }
    if (req.method !== "POST") throw new FirestoreError("UNIMPLEMENTED", `${req.method} is not served; the lite client only POSTs`);
    // Only InvalidIdToken turns into a 401. Other failures keep their own type and pass through
    // the handler's catch as thrown.
    const caller = await tokens.callerOf(req.headers.authorization, "Bearer").catch((error: unknown) => {
      throw error instanceof InvalidIdToken ? unauthenticated() : error;
    });
    // The body is parsed after the caller is known, so a bad token with a broken body answers 401
    // and not 400.
    const body = parseBody(req.body);
    // batchGet and commit are served at the database root only. Below a document they fall through
    // to UNIMPLEMENTED, while runQuery takes any parent.
    const atRoot = rpc.parent === "";
    if (rpc.method === "batchGet" && atRoot) return batchGet(caller, body);
    if (rpc.method === "commit" && atRoot) return commit(caller, body);
    if (rpc.method === "runQuery") return query(caller, rpc.parent, body);
    throw new FirestoreError("UNIMPLEMENTED", `The sandbox does not serve ${rpc.method}`);
  }

  return async (req): Promise<SandboxResponse | undefined> => {
    const rpc = req.path.startsWith("/v1/projects/") ? parseRpc(req.rawPath) : undefined;
    // Undefined means that this handler gives no answer for the path, which is different from
    // answering with an error.
    if (!rpc) return undefined;
    try {
      return json(200, await answer(req, rpc));
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      return json(error.httpStatus, STREAMING.has(rpc.method) ? [error.toJSON()] : error.toJSON());
    }
  };
}
