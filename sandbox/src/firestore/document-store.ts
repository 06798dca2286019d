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
  return Number.isInteger(value) ? { integerValue: String(value) } : doubleValue(value);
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

  apply(changes: DocumentChanges): void {
    for (const [path, document] of changes) {
      if (document) this.documents.set(path, document);
      else this.documents.delete(path);
    }
  }

  reset(): void {
    const time = formatTime(nextTime());
    this.documents = new Map(
      this.seed().map(({ path, data }) => {
        const fields = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, seedValue(value)]));
        return [path, { fields, createTime: time, updateTime: time }];
      }),
    );
  }

  snapshot(): unknown {
    return Object.fromEntries(this.documents);
  }

  restore(data: unknown): void {
    this.documents = new Map(Object.entries(data as Record<string, StoredDocument>));
  }
}
