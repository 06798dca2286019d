// The Firestore stand-in's requests put to firestore.rules. A read is allowed
// when every document it names is; a commit when every write is; a query when
// the rules allow listing its collection whatever the ids of the documents it
// returns ("rules are not filters").

import type { Caller } from "../auth/id-token-verifier";
import type { RequestMethod, RequestPath, RulesEngine } from "../rules/rules-engine";
import { authOf, documentLookup, documentResource, now, DATABASE } from "../rules/rules-context";
import { RulesMap, UNKNOWN, type RulesValue } from "../rules/rules-values";
import { writtenFields, type Write } from "./commit-writes";
import type { DocumentStore } from "./document-store";

export class FirestoreRules {
  constructor(
    private readonly engine: RulesEngine,
    private readonly store: DocumentStore,
  ) {}

  canRead(caller: Caller, documentPath: string): boolean {
    const current = this.store.get(documentPath);
    return this.allows(caller, "get", { segments: documentPath.split("/") }, current ? documentResource(documentPath, current.fields) : null);
  }

  /** A write as the rules see it: a create or an update of what the document would then hold, or a delete. */
  canWrite(caller: Caller, write: Write, requestTime: string): boolean {
    if (write.kind === "verify") return this.canRead(caller, write.path);
    const current = this.store.get(write.path);
    const resource = current ? documentResource(write.path, current.fields) : null;
    const path = { segments: write.path.split("/") };
    if (write.kind === "delete") return this.allows(caller, "delete", path, resource);
    const { fields } = writtenFields(write, current, requestTime);
    return this.allows(caller, current ? "update" : "create", path, resource, documentResource(write.path, fields));
  }

  /** A query of `collectionId` below `parentPath` ("" for the root), or of every such collection below it. */
  canQuery(caller: Caller, parentPath: string, collectionId: string, allDescendants: boolean): boolean {
    const parent = parentPath === "" ? [] : parentPath.split("/");
    const path: RequestPath = allDescendants ? { segments: parent, deeper: true } : { segments: [...parent, collectionId, UNKNOWN] };
    return this.allows(caller, "list", path, UNKNOWN);
  }

  private allows(caller: Caller, method: RequestMethod, path: RequestPath, resource: RulesValue, incoming?: RulesMap): boolean {
    const request = RulesMap.of({
      auth: authOf(caller),
      method,
      time: now(),
      ...(incoming ? { resource: incoming } : {}),
    });
    return this.engine.allows({
      path: { ...path, segments: ["databases", DATABASE, "documents", ...path.segments] },
      method,
      request,
      resource,
      documents: documentLookup(this.store),
    });
  }
}
