// The writes of a commit: parsed first (so the rules can see every target and
// what it would hold), then applied in order to a working copy. A failing write fails the
// whole commit and nothing of it reaches the store.

import { documentPath, type Database } from "./document-names";
import type { DocumentChanges, DocumentStore, StoredDocument } from "./document-store";
import { FirestoreError, invalidArgument } from "./firestore-errors";
import { deleteField, getField, parseFieldPath, setField, type FieldPath } from "./field-path";
import { applyTransforms, parseFieldTransform, type FieldTransform } from "./field-transforms";
import { normalizeFields } from "./normalize-value";
import { compareTimestamps, type Fields, type Value } from "./values";
import { parseTime, formatTime } from "./timestamps";

/**
 * Holds one condition at a time: parsePrecondition returns either exists or updateTime, and exists
 * wins when a request carries both.
 */
interface Precondition {
  readonly exists?: boolean;
  readonly updateTime?: string;
}

/**
 * One parsed write. The path is the store's key, while the full name is kept for error messages. A
 * delete or verify has empty fields and no mask.
 */
export interface Write {
  readonly kind: "update" | "delete" | "verify";
  readonly path: string;
  readonly name: string;
  readonly fields: Fields;
  /** Absent: the update replaces the whole document. */
  readonly mask?: readonly FieldPath[];
  readonly transforms: readonly FieldTransform[];
  readonly precondition?: Precondition;
}

export interface WriteResult {
  readonly updateTime?: string;
  readonly transformResults?: Value[];
}

function parsePrecondition(raw: unknown): Precondition | undefined {
  if (raw === undefined) return undefined;
  const precondition = raw as { exists?: unknown; updateTime?: unknown } | null;
  if (typeof precondition?.exists === "boolean") return { exists: precondition.exists };
  if (typeof precondition?.updateTime === "string") {
    // An unreadable time is rejected while parsing, before any write of the commit is applied.
    const micros = parseTime(precondition.updateTime);
    if (micros === undefined) throw invalidArgument(`Invalid updateTime precondition ${precondition.updateTime}`);
    return { updateTime: formatTime(micros) };
  }
  throw invalidArgument("A precondition needs exists or updateTime");
}

/**
 * Reads nothing from the store. One malformed write throws and so rejects the whole list, while a
 * body without writes gives an empty list.
 */
export function parseWrites(db: Database, body: unknown): Write[] {
  const writes = (body as { writes?: unknown } | null)?.writes ?? [];
  if (!Array.isArray(writes)) throw invalidArgument("writes must be a list");
  return writes.map((raw: Record<string, unknown>): Write => {
    const precondition = parsePrecondition(raw.currentDocument);
    const transforms = ((raw.updateTransforms as unknown[] | undefined) ?? []).map(parseFieldTransform);
    if (raw.update !== undefined) {
      const update = raw.update as { name?: unknown; fields?: unknown };
      const mask = raw.updateMask as { fieldPaths?: unknown } | undefined;
      // A mask without fieldPaths counts as an empty mask, which is not the same as no mask: an
      // empty one leaves the current fields alone, an absent one replaces them all.
      const fieldPaths = mask?.fieldPaths ?? [];
      if (!Array.isArray(fieldPaths)) throw invalidArgument("updateMask.fieldPaths must be a list");
      return {
        kind: "update",
        path: documentPath(db, update.name),
        name: String(update.name),
        fields: normalizeFields(update.fields),
        mask: mask ? fieldPaths.map((path) => parseFieldPath(String(path))) : undefined,
        transforms,
        precondition,
      };
    }
    if (raw.delete !== undefined) return { kind: "delete", path: documentPath(db, raw.delete), name: String(raw.delete), fields: {}, transforms, precondition };
    if (raw.verify !== undefined) return { kind: "verify", path: documentPath(db, raw.verify), name: String(raw.verify), fields: {}, transforms, precondition };
    throw invalidArgument("A write needs update, delete or verify");
  });
}

/**
 * Throws when the condition does not hold for the current document, which may already include
 * earlier writes of the same commit. A write without a precondition passes.
 */
function checkPrecondition(write: Write, current: StoredDocument | undefined): void {
  const { precondition } = write;
  if (precondition?.exists === true && !current) {
    throw new FirestoreError("NOT_FOUND", `No document to ${write.kind === "update" ? "update" : write.kind}: ${write.name}`);
  }
  if (precondition?.exists === false && current) throw new FirestoreError("ALREADY_EXISTS", `Document already exists: ${write.name}`);
  // A missing document fails this check too, as it has no update time to match.
  if (precondition?.updateTime !== undefined && (!current || compareTimestamps(current.updateTime, precondition.updateTime) !== 0)) {
    throw new FirestoreError("FAILED_PRECONDITION", `The document was changed after the required version ${precondition.updateTime}: ${write.name}`);
  }
}

/** Fields after an update: a mask merges (mask paths absent from the input are deleted), no mask replaces. */
function updatedFields(write: Write, current: StoredDocument | undefined): Fields {
  if (!write.mask) return write.fields;
  let fields = current?.fields ?? {};
  for (const path of write.mask) {
    // The mask decides what changes, not the input. With current {a: 1, b: 2}, input {a: 5, c: 9}
    // and mask [a, b], a becomes 5, b is deleted because the input lacks it, and c is ignored
    // because the mask does not name it.
    const value = getField(write.fields, path);
    fields = value === undefined ? deleteField(fields, path) : setField(fields, path, value);
  }
  return fields;
}

/** The fields an update leaves in its document, its transforms applied. */
export function writtenFields(write: Write, current: StoredDocument | undefined, requestTime: string): { fields: Fields; results: Value[] } {
  // Transforms run on the updated fields, so a write that sets a field to 3 and increments it by 2
  // leaves 5.
  return applyTransforms(updatedFields(write, current), write.transforms, requestTime);
}

/**
 * The outcome of a commit that passed every check. The changes still have to be handed to the
 * store's apply; the results stand in the order of the writes.
 */
export interface AppliedCommit {
  readonly changes: DocumentChanges;
  readonly writeResults: WriteResult[];
}

/**
 * Only reads from the store and collects the new documents in a map of its own. A throw from any
 * write therefore leaves the store as it was.
 */
export function applyWrites(store: DocumentStore, writes: readonly Write[], commitTime: string, requestTime: string): AppliedCommit {
  const changes = new Map<string, StoredDocument | null>();
  // Asks has() first because a null entry means an earlier write of this commit deleted the
  // document. Falling through to the store would bring the old one back.
  const currentOf = (path: string) => (changes.has(path) ? (changes.get(path) ?? undefined) : store.get(path));
  const writeResults = writes.map((write): WriteResult => {
    const current = currentOf(write.path);
    checkPrecondition(write, current);
    // A verify ends here: its precondition has been checked and it changes nothing.
    if (write.kind === "verify") return {};
    if (write.kind === "delete") {
      changes.set(write.path, null);
      return {};
    }
    const { fields, results } = writtenFields(write, current, requestTime);
    // An existing document keeps its creation time. One deleted earlier in the same commit counts
    // as missing, so writing it again starts with a new creation time.
    changes.set(write.path, { fields, createTime: current?.createTime ?? commitTime, updateTime: commitTime });
    return write.transforms.length > 0 ? { updateTime: commitTime, transformResults: results } : { updateTime: commitTime };
  });
  return { changes, writeResults };
}
