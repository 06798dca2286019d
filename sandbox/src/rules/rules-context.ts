// What both services' rules see of a request: the caller, the time, and the
// documents of the one Firestore database that get() and exists() read.

import type { Caller } from "../auth/id-token-verifier";
import type { DocumentStore } from "../firestore/document-store";
import { parseTime } from "../firestore/timestamps";
import type { Fields } from "../firestore/values";
import type { DocumentLookup } from "./rules-evaluator";
import { RulesMap, RulesPath, Timestamp, fromFirestoreFields, type RulesValue } from "./rules-values";

export const DATABASE = "(default)";

/** "/databases/(default)/documents/" followed by a document path. */
export const documentRulesPath = (documentPath: string): RulesPath => new RulesPath(["databases", DATABASE, "documents", ...documentPath.split("/")]);

/** request.auth: the caller's uid, with no token claims (rules asking for one are refused). */
export const authOf = (caller: Caller): RulesValue => (caller ? RulesMap.of({ uid: caller.uid, token: RulesMap.of({}) }) : null);

export const now = (): Timestamp => new Timestamp(parseTime(new Date().toISOString())!);

/** A document as `resource` (or `request.resource`): its data, id and full path. */
export function documentResource(documentPath: string, fields: Fields): RulesMap {
  return RulesMap.of({ data: fromFirestoreFields(fields), id: documentPath.split("/").at(-1)!, __name__: documentRulesPath(documentPath) });
}

export function documentLookup(store: DocumentStore): DocumentLookup {
  return (path) => {
    const [databases, database, documents, ...rest] = path.segments;
    if (databases !== "databases" || database !== DATABASE || documents !== "documents" || rest.length === 0 || rest.length % 2 !== 0) return null;
    const documentPath = rest.join("/");
    const document = store.get(documentPath);
    return document ? documentResource(documentPath, document.fields) : null;
  };
}
