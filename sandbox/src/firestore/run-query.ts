// Structured queries over the store, in Firestore's order of evaluation:
// from, where, orderBy with the cursors, offset, limit.

import { documentName, type Database } from "./document-names";
import type { DocumentStore, StoredDocument } from "./document-store";
import { FirestoreError, invalidArgument } from "./firestore-errors";
import { getField, parseFieldPath, type FieldPath } from "./field-path";
import { normalizeValue } from "./normalize-value";
import { arrayElements, compareValues, isNaNValue, kindOf, valuesEqual, type Value } from "./values";

export interface QueryDocument {
  readonly path: string;
  readonly document: StoredDocument;
}

interface Selector {
  readonly collectionId: string;
  readonly allDescendants: boolean;
}

/**
 * Filters are turned into functions while the request is parsed, so a malformed filter is refused
 * even if the collection is empty.
 */
type Predicate = (doc: QueryDocument) => boolean;

interface Ordering {
  readonly path: FieldPath;
  readonly descending: boolean;
}

/**
 * Not a stored field: fieldOf answers it from the document's path.
 */
const NAME_FIELD = "__name__";

export interface StructuredQuery {
  readonly from: Selector;
  readonly where: Predicate;
  readonly orderBy: readonly Ordering[];
  /**
   * In startAt, before true keeps documents equal to the cursor and false drops them. In endAt it
   * is the other way round.
   */
  readonly startAt?: { readonly values: Value[]; readonly before: boolean };
  readonly endAt?: { readonly values: Value[]; readonly before: boolean };
  readonly offset: number;
  readonly limit?: number;
}

/**
 * The name comes back as a reference value holding the full document name, the form in which a
 * cursor on __name__ also arrives. Undefined means that the document lacks the field.
 */
function fieldOf(db: Database, doc: QueryDocument, path: FieldPath): Value | undefined {
  if (path.length === 1 && path[0] === NAME_FIELD) return { referenceValue: documentName(db, doc.path) };
  return getField(doc.document.fields, path);
}

const sameKind = (a: Value, b: Value): boolean => kindOf(a) === kindOf(b);

function fieldFilter(db: Database, raw: Record<string, unknown>): Predicate {
  const path = parseFieldPath(String((raw.field as { fieldPath?: unknown } | undefined)?.fieldPath ?? ""));
  // The operand gets the same normal form as stored values, and a bad one fails the request here.
  // The false allows an array as the operand, though not arrays directly inside it.
  const operand = normalizeValue(raw.value, false);
  // The cases that need a list call this while the predicate is being built, so an operand that is
  // not an array is refused before any document is tested.
  const list = (): Value[] => {
    if (!("arrayValue" in operand)) throw invalidArgument(`${String(raw.op)} needs an array value`);
    return arrayElements(operand);
  };
  const field = (doc: QueryDocument) => fieldOf(db, doc, path);
  // Range filters only match values of the operand's own type, as Firestore's
  // indexes do, and NaN lies outside every numeric range.
  const range = (test: (order: number) => boolean): Predicate => (doc) => {
    const value = field(doc);
    // compareValues also orders values of different types, so without the kind check "< 5" could
    // let in values of other types. Integers and doubles pass as the same kind: 2.5 matches "< 5".
    return value !== undefined && sameKind(value, operand) && !isNaNValue(value) && !isNaNValue(operand) && test(compareValues(value, operand));
  };
  // Used by the negated filters NOT_EQUAL and NOT_IN: a missing or null field matches neither,
  // whatever the operand is.
  const present = (value: Value | undefined): value is Value => value !== undefined && !("nullValue" in value);
  switch (raw.op) {
    case "EQUAL":
      return (doc) => {
        const value = field(doc);
        return value !== undefined && valuesEqual(value, operand);
      };
    case "NOT_EQUAL":
      return (doc) => {
        const value = field(doc);
        // For "!= 1", NaN and the string "3" match, while a document without the field does not.
        return present(value) && !valuesEqual(value, operand);
      };
    case "LESS_THAN":
      return range((order) => order < 0);
    case "LESS_THAN_OR_EQUAL":
      return range((order) => order <= 0);
    case "GREATER_THAN":
      return range((order) => order > 0);
    case "GREATER_THAN_OR_EQUAL":
      return range((order) => order >= 0);
    case "ARRAY_CONTAINS":
      return (doc) => {
        const value = field(doc);
        // The "in" check comes first because arrayElements is meant for arrays; a field of another
        // kind simply does not match.
        return value !== undefined && "arrayValue" in value && arrayElements(value).some((element) => valuesEqual(element, operand));
      };
    case "IN": {
      const candidates = list();
      return (doc) => {
        const value = field(doc);
        return value !== undefined && candidates.some((candidate) => valuesEqual(value, candidate));
      };
    }
    case "NOT_IN": {
      const excluded = list();
      return (doc) => {
        const value = field(doc);
        return present(value) && !excluded.some((candidate) => valuesEqual(value, candidate));
      };
    }
    case "ARRAY_CONTAINS_ANY": {
      const candidates = list();
      return (doc) => {
        const value = field(doc);
        // One element in common is enough: the list [1, "a"] matches the candidates [2, "a"].
        return value !== undefined && "arrayValue" in value && arrayElements(value).some((element) => candidates.some((candidate) => valuesEqual(element, candidate)));
      };
    }
  }
  // Reached while the filter is being built, so an unknown operator fails the whole query and does
  // not just match nothing.
  throw invalidArgument(`Unknown field filter operator ${String(raw.op)}`);
}

function unaryFilter(db: Database, raw: Record<string, unknown>): Predicate {
  const path = parseFieldPath(String((raw.field as { fieldPath?: unknown } | undefined)?.fieldPath ?? ""));
  const field = (doc: QueryDocument) => fieldOf(db, doc, path);
  switch (raw.op) {
    case "IS_NULL":
      return (doc) => {
        const value = field(doc);
        // The field has to be there and hold null; a missing field is not null.
        return value !== undefined && "nullValue" in value;
      };
    case "IS_NOT_NULL":
      return (doc) => {
        const value = field(doc);
        return value !== undefined && !("nullValue" in value);
      };
    case "IS_NAN":
      return (doc) => isNaNValue(field(doc));
    case "IS_NOT_NAN":
      return (doc) => {
        const value = field(doc);
        return value !== undefined && !isNaNValue(value);
      };
  }
  throw invalidArgument(`Unknown unary filter operator ${String(raw.op)}`);
}

/**
 * Builds the predicate recursively: a composite filter parses its children with this same
 * function, to any depth. A filter with none of the three members, null included, is refused at
 * the end.
 */
function parseFilter(db: Database, raw: unknown): Predicate {
  const filter = raw as Record<string, Record<string, unknown>> | null;
  if (filter?.fieldFilter) return fieldFilter(db, filter.fieldFilter);
  if (filter?.unaryFilter) return unaryFilter(db, filter.unaryFilter);
  if (filter?.compositeFilter) {
    const { op, filters } = filter.compositeFilter;
    if (!Array.isArray(filters)) throw invalidArgument("A composite filter needs its filters");
    // All children are parsed before op is examined, so an error in a child is reported first. An
    // empty list is accepted: AND then matches every document and OR none.
    const predicates = filters.map((child) => parseFilter(db, child));
    if (op === "AND") return (doc) => predicates.every((predicate) => predicate(doc));
    if (op === "OR") return (doc) => predicates.some((predicate) => predicate(doc));
    throw invalidArgument(`Unknown composite filter operator ${String(op)}`);
  }
  throw invalidArgument("Unknown filter");
}

/**
 * No cursor gives undefined, which runQuery takes as no bound. Only a literal true sets before.
 * The values are checked like written ones, but their number is not compared with orderBy.
 */
function parseCursor(raw: unknown): { values: Value[]; before: boolean } | undefined {
  if (raw === undefined) return undefined;
  const cursor = raw as { values?: unknown[]; before?: unknown };
  return { values: (cursor.values ?? []).map((value) => normalizeValue(value, false)), before: cursor.before === true };
}

/** A plain number in proto3 JSON; older encoders wrap it as {"value": n}. */
function parseCount(raw: unknown): number | undefined {
  // Both 5 and {"value": 5} give 5, and an empty wrapper counts as no value. A bare null is not
  // unwrapped and is refused below.
  const count = typeof raw === "object" && raw !== null ? (raw as { value?: unknown }).value : raw;
  if (count === undefined) return undefined;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0) throw invalidArgument("limit and offset must be non-negative integers");
  return count;
}

/**
 * Checks the JSON of a query and turns it into the form runQuery works with. Whatever it refuses
 * is thrown before the store is touched. Without a where, every document of the collection
 * matches.
 */
export function parseStructuredQuery(db: Database, raw: unknown): StructuredQuery {
  const query = raw as Record<string, unknown> | null;
  const from = (query?.from as { collectionId?: unknown; allDescendants?: unknown }[] | undefined) ?? [];
  if (from.length !== 1 || typeof from[0]!.collectionId !== "string") throw invalidArgument("A query needs exactly one collection selector");
  // Any direction other than "DESCENDING", a missing one included, sorts ascending.
  const orderBy = ((query?.orderBy as { field?: { fieldPath?: unknown }; direction?: unknown }[] | undefined) ?? []).map((order) => ({
    path: parseFieldPath(String(order.field?.fieldPath ?? "")),
    descending: order.direction === "DESCENDING",
  }));
  // Refused outright, since ignoring it would answer with fields the caller did not ask for.
  if (query?.select !== undefined) throw new FirestoreError("UNIMPLEMENTED", "The sandbox does not project query results (select)");
  return {
    from: { collectionId: from[0]!.collectionId, allDescendants: from[0]!.allDescendants === true },
    where: query?.where === undefined ? () => true : parseFilter(db, query.where),
    orderBy,
    startAt: parseCursor(query?.startAt),
    endAt: parseCursor(query?.endAt),
    offset: parseCount(query?.offset) ?? 0,
    limit: parseCount(query?.limit),
  };
}

function inCollection(path: string, parent: string, from: Selector): boolean {
  // The slash at the end keeps the parent "shops/s1" from also matching documents below
  // "shops/s10".
  const prefix = parent === "" ? "" : `${parent}/`;
  if (!path.startsWith(prefix)) return false;
  const segments = path.slice(prefix.length).split("/");
  // Below "shops/s1" the path "shops/s1/items/g" leaves "items/g": two segments, collection and
  // id. A longer rest lies in a deeper collection.
  if (!from.allDescendants) return segments.length === 2 && segments[0] === from.collectionId;
  // The last segment is the id and the one before it the collection, so a group query matches at
  // any depth below the parent.
  return segments[segments.length - 2] === from.collectionId;
}

/** The documents a query returns, in order; `parent` is "" for the database root. */
export function runQuery(db: Database, store: DocumentStore, parent: string, query: StructuredQuery): QueryDocument[] {
  // Unless the query already orders by name, the name is added as the last key. Documents with
  // equal values then still have a fixed order, and a query without orderBy comes out in name
  // order.
  const orderBy = query.orderBy.some((order) => order.path.join(".") === NAME_FIELD) ? query.orderBy : [...query.orderBy, { path: [NAME_FIELD], descending: false }];
  // The keys are worked out once per matching document, then serve the sort and both cursors. They
  // stand in the same order as orderBy, which compareKeys relies on.
  const keyed = [...store.entries()]
    .map(([path, document]) => ({ path, document }))
    .filter((doc) => inCollection(doc.path, parent, query.from) && query.where(doc))
    .map((doc) => ({ doc, key: orderBy.map((order) => fieldOf(db, doc, order.path)) }))
    // A document that lacks an ordered field is not in that field's index.
    .filter((entry): entry is { doc: QueryDocument; key: Value[] } => entry.key.every((value) => value !== undefined));

  const compareKeys = (a: readonly Value[], b: readonly Value[]): number => {
    // Only the positions that both sides have are compared, so a cursor may be shorter than the
    // key: with the order n, __name__, the cursor [2.5] ties with every document whose n is 2.5.
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      // Flipping the sign here, and not reversing the list afterwards, makes the cursors follow a
      // descending order too.
      const order = compareValues(a[i]!, b[i]!) * (orderBy[i]!.descending ? -1 : 1);
      if (order !== 0) return order;
    }
    return 0;
  };
  const { startAt, endAt } = query;
  // The order of these steps matters: the cursors cut the sorted list first, then offset and limit
  // count what is left. Offset 1 with limit 2 slices from 1 to 3; a limit of 0 gives an empty
  // list, unlike a missing limit, which leaves the end open.
  return keyed
    .sort((a, b) => compareKeys(a.key, b.key))
    .filter(({ key }) => !startAt || (startAt.before ? compareKeys(key, startAt.values) >= 0 : compareKeys(key, startAt.values) > 0))
    .filter(({ key }) => !endAt || (endAt.before ? compareKeys(key, endAt.values) < 0 : compareKeys(key, endAt.values) <= 0))
    .map(({ doc }) => doc)
    .slice(query.offset, query.limit === undefined ? undefined : query.offset + query.limit);
}
