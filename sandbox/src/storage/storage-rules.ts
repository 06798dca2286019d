// The Storage stand-in's requests put to storage.rules: the object named, as
// it is (`resource`) and as a write would leave it (`request.resource`).

import type { Caller } from "../auth/id-token-verifier";
import type { DocumentStore } from "../firestore/document-store";
import { parseTime } from "../firestore/timestamps";
import { authOf, documentLookup, now } from "../rules/rules-context";
import type { RequestMethod, RulesEngine } from "../rules/rules-engine";
import { RulesMap, Timestamp, type RulesValue } from "../rules/rules-values";
import type { ObjectResource } from "./object-store";

function objectResource(resource: ObjectResource): RulesMap {
  const { cacheControl, contentLanguage } = resource;
  return RulesMap.of({
    name: resource.name,
    bucket: resource.bucket,
    generation: resource.generation,
    metageneration: resource.metageneration,
    size: Number(resource.size),
    contentType: resource.contentType,
    contentEncoding: resource.contentEncoding,
    contentDisposition: resource.contentDisposition,
    md5Hash: resource.md5Hash,
    timeCreated: new Timestamp(parseTime(resource.timeCreated)!),
    updated: new Timestamp(parseTime(resource.updated)!),
    metadata: RulesMap.of(resource.metadata),
    ...(cacheControl === undefined ? {} : { cacheControl }),
    ...(contentLanguage === undefined ? {} : { contentLanguage }),
  });
}

export class StorageRules {
  constructor(
    private readonly engine: RulesEngine,
    private readonly store: DocumentStore,
    private readonly bucket: string,
  ) {}

  /** A read or delete of an object (absent: not there), or a list of the bucket (no name). */
  allows(caller: Caller, method: Exclude<RequestMethod, "create" | "update">, name: string | undefined, current?: ObjectResource): boolean {
    return this.decide(caller, method, name, current);
  }

  /** An upload or metadata change, as the object would then be. */
  allowsWrite(caller: Caller, incoming: ObjectResource, current: ObjectResource | undefined): boolean {
    return this.decide(caller, current ? "update" : "create", incoming.name, current, incoming);
  }

  private decide(caller: Caller, method: RequestMethod, name: string | undefined, current: ObjectResource | undefined, incoming?: ObjectResource): boolean {
    const request: RulesValue = RulesMap.of({
      auth: authOf(caller),
      method,
      time: now(),
      ...(incoming ? { resource: objectResource(incoming) } : {}),
    });
    const root = ["b", this.bucket, "o"];
    return this.engine.allows({
      path: name === undefined ? { segments: root, deeper: true } : { segments: [...root, ...name.split("/")] },
      method,
      request,
      resource: current ? objectResource(current) : null,
      documents: documentLookup(this.store),
    });
  }
}
