// The objects of the one sandbox bucket with their metadata resources, in the
// form Firebase Storage answers them (sizes and generations as strings, a
// download token per object).

import { createHash, randomUUID } from "node:crypto";
import type { SandboxState } from "../http/types";

/** The metadata fields a client may set on upload or update. */
export interface WritableMetadata {
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  contentType?: string;
  metadata?: Record<string, string>;
}

export interface ObjectResource {
  readonly name: string;
  readonly bucket: string;
  readonly generation: string;
  readonly metageneration: string;
  readonly contentType: string;
  readonly timeCreated: string;
  readonly updated: string;
  readonly storageClass: "STANDARD";
  readonly size: string;
  readonly md5Hash: string;
  readonly contentEncoding: string;
  readonly contentDisposition: string;
  readonly cacheControl?: string;
  readonly contentLanguage?: string;
  readonly metadata: Record<string, string>;
  readonly downloadTokens: string;
}

export interface StoredObject {
  readonly resource: ObjectResource;
  readonly data: Buffer;
}

const OPTIONAL_FIELDS = ["cacheControl", "contentLanguage"] as const;

let lastGeneration = 0;
/** Microseconds since the epoch, strictly increasing, as Cloud Storage's generations are. */
function nextGeneration(): string {
  lastGeneration = Math.max(Date.now() * 1000, lastGeneration + 1);
  return String(lastGeneration);
}

export class ObjectStore implements SandboxState {
  private objects = new Map<string, StoredObject>();

  constructor(readonly bucket: string) {}

  get(name: string): StoredObject | undefined {
    return this.objects.get(name);
  }

  /** Stores (or replaces) an object; a new generation gets a new download token. */
  put(name: string, data: Buffer, metadata: WritableMetadata): ObjectResource {
    return this.store(this.prepare(name, data, metadata));
  }

  /** The object an upload would store, not yet stored, so the rules can see it first. */
  prepare(name: string, data: Buffer, metadata: WritableMetadata): StoredObject {
    const now = new Date().toISOString();
    const optional = Object.fromEntries(OPTIONAL_FIELDS.filter((key) => metadata[key] !== undefined).map((key) => [key, metadata[key]]));
    const resource: ObjectResource = {
      name,
      bucket: this.bucket,
      generation: nextGeneration(),
      metageneration: "1",
      contentType: metadata.contentType || "application/octet-stream",
      timeCreated: now,
      updated: now,
      storageClass: "STANDARD",
      size: String(data.length),
      md5Hash: createHash("md5").update(data).digest("base64"),
      contentEncoding: metadata.contentEncoding ?? "identity",
      contentDisposition: metadata.contentDisposition ?? "inline",
      ...optional,
      metadata: metadata.metadata ?? {},
      downloadTokens: randomUUID(),
    };
    return { resource, data };
  }

  store(object: StoredObject): ObjectResource {
    this.objects.set(object.resource.name, object);
    return object.resource;
  }

  /** The object with the given metadata fields changed (not yet stored); a custom metadata key set to null is removed. */
  prepareUpdate(name: string, changes: WritableMetadata): StoredObject | undefined {
    const stored = this.objects.get(name);
    if (!stored) return undefined;
    const custom = { ...stored.resource.metadata, ...changes.metadata };
    for (const [key, value] of Object.entries(custom)) if (value === null) delete custom[key];
    const resource: ObjectResource = {
      ...stored.resource,
      ...changes,
      metadata: custom,
      metageneration: String(Number(stored.resource.metageneration) + 1),
      updated: new Date().toISOString(),
    };
    return { resource, data: stored.data };
  }

  delete(name: string): boolean {
    return this.objects.delete(name);
  }

  reset(): void {
    this.objects.clear();
  }

  snapshot(): unknown {
    return [...this.objects.values()].map(({ resource, data }) => ({ resource, data: data.toString("base64") }));
  }

  restore(data: unknown): void {
    const objects = data as { resource: ObjectResource; data: string }[];
    this.objects = new Map(objects.map(({ resource, data }) => [resource.name, { resource, data: Buffer.from(data, "base64") }]));
  }
}
