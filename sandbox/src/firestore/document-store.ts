// The documents of the one sandbox database, keyed by document path.

import type { SandboxState } from "../http/types";
import type { SeedDocument, SeedValue } from "../../seed/firebase-documents";
import { formatTime, nextTime } from "./timestamps";
import { doubleValue, type Fields, type Value } from "./values";

export interface StoredDocument {
  readonly fields: Fields;
  readonly createTime: string;
  readonly updateTime: string;
}

/** Changes of one commit: a document to store, or null to delete it. */
export type DocumentChanges = ReadonlyMap<string, StoredDocument | null>;

function seedValue(value: SeedValue): Value {
  if (value === null) return { nullValue: null };
  if (typeof value === "boolean") return { booleanValue: value };
  if (typeof value === "string") return { stringValue: value };
  if (typeof value === "number") return Number.isInteger(value) ? { integerValue: String(value) } : doubleValue(value);
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(seedValue) } };
  return { mapValue: { fields: seedFields(value as Readonly<Record<string, SeedValue>>) } };
}

function seedFields(data: Readonly<Record<string, SeedValue>>): Fields {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, seedValue(value)]));
}

export class DocumentStore implements SandboxState {
  private documents = new Map<string, StoredDocument>();

  constructor(private readonly seed: () => readonly SeedDocument[]) {}

  get(path: string): StoredDocument | undefined {
    return this.documents.get(path);
  }

  entries(): IterableIterator<[string, StoredDocument]> {
    return this.documents.entries();
  }

  /** Sets fields of a stored document, as its owner does outside the app; false when there is no such document. */
  setFields(path: string, data: Readonly<Record<string, SeedValue>>): boolean {
    const current = this.documents.get(path);
    if (!current) return false;
    this.documents.set(path, { ...current, fields: { ...current.fields, ...seedFields(data) }, updateTime: formatTime(nextTime()) });
    return true;
  }

  apply(changes: DocumentChanges): void {
    for (const [path, document] of changes) {
      if (document) this.documents.set(path, document);
      else this.documents.delete(path);
    }
  }

  reset(): void {
    this.documents = new Map();
    this.write(this.seed());
  }

  /** Writes seed documents over what is stored at their paths, kept data included. */
  write(documents: readonly SeedDocument[]): void {
    const time = formatTime(nextTime());
    for (const { path, data } of documents) this.documents.set(path, { fields: seedFields(data), createTime: time, updateTime: time });
  }

  snapshot(): unknown {
    return Object.fromEntries(this.documents);
  }

  restore(data: unknown): void {
    this.documents = new Map(Object.entries(data as Record<string, StoredDocument>));
  }
}
