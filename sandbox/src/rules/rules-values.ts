// The values a rule works on, and their equality. Integers and floats are both
// JavaScript numbers (1 == 1.0 holds in the rules language too).

import { parseTime } from "../firestore/timestamps";
import { mapFields, arrayElements, type Fields, type Value } from "../firestore/values";

/** A rule that cannot be evaluated for this request: the condition does not allow. */
export class RulesError extends Error {}

/**
 * Entries sit in a Map rather than a plain object, so a name such as "constructor" is found only
 * if the data really holds it.
 */
export class RulesMap {
  constructor(readonly entries: ReadonlyMap<string, RulesValue>) {}

  static of(record: Record<string, RulesValue>): RulesMap {
    return new RulesMap(new Map(Object.entries(record)));
  }

  field(name: string): RulesValue {
    // Asks has() first because null is a legitimate stored value: a field holding null returns
    // null, while a missing one throws.
    if (!this.entries.has(name)) throw new RulesError(`no field "${name}"`);
    return this.entries.get(name)!;
  }
}

/**
 * Items are not deduplicated on construction. Membership goes by rulesEqual, so lists and maps
 * match by content rather than by identity.
 */
export class RulesSet {
  constructor(readonly items: readonly RulesValue[]) {}

  has(value: RulesValue): boolean {
    return this.items.some((item) => rulesEqual(item, value));
  }
}

/**
 * Keeps both maps and works out the difference only when keys() is asked for it.
 */
export class MapDiff {
  constructor(
    readonly before: RulesMap,
    readonly after: RulesMap,
  ) {}

  /**
   * With before {a: 1, b: 2} and after {b: 3, c: 4}, added is c, removed is a, changed is b,
   * affected is all three and unchanged is empty. Only top-level keys are reported; a change deep
   * inside a value marks its outer key as changed.
   */
  keys(which: "added" | "removed" | "changed" | "affected" | "unchanged"): RulesSet {
    const { before, after } = this;
    const all = [...new Set([...before.entries.keys(), ...after.entries.keys()])];
    const kept = all.filter((key) => {
      const inBefore = before.entries.has(key);
      const inAfter = after.entries.has(key);
      // The two presence checks come first so that rulesEqual is never given a missing value.
      const changed = inBefore && inAfter && !rulesEqual(before.entries.get(key)!, after.entries.get(key)!);
      if (which === "added") return inAfter && !inBefore;
      if (which === "removed") return inBefore && !inAfter;
      if (which === "changed") return changed;
      if (which === "unchanged") return inBefore && inAfter && !changed;
      // Only "affected" gets this far: added, removed or changed.
      return inBefore !== inAfter || changed;
    });
    return new RulesSet(kept);
  }
}

export class Timestamp {
  constructor(readonly micros: bigint) {}
}

export class Bytes {
  constructor(readonly base64: string) {}
}

/**
 * Compared through toString, so two paths are equal when their joined text is the same. A path
 * without segments prints as "/".
 */
export class RulesPath {
  constructor(readonly segments: readonly string[]) {}

  toString(): string {
    return `/${this.segments.join("/")}`;
  }
}

/** What a list request cannot know yet (the id of each document it may return): any use of it is an error. */
export const UNKNOWN = Symbol("unknown");

export type RulesValue =
  | null
  | boolean
  | number
  | string
  | readonly RulesValue[]
  | RulesMap
  | RulesSet
  | MapDiff
  | Timestamp
  | Bytes
  | RulesPath
  | typeof UNKNOWN;

export function typeOf(value: RulesValue): string {
  // isOfType and rulesEqual both come through here first, so testing or comparing an unknown value
  // throws instead of answering false.
  if (value === UNKNOWN) throw new RulesError("the value is not known for this request");
  if (value === null) return "null";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number") return "number";
  if (typeof value === "string") return "string";
  if (Array.isArray(value)) return "list";
  if (value instanceof RulesMap) return "map";
  if (value instanceof RulesSet) return "set";
  if (value instanceof MapDiff) return "mapdiff";
  if (value instanceof Timestamp) return "timestamp";
  if (value instanceof Bytes) return "bytes";
  // The fallback for whatever no earlier check caught; a new kind of value needs its own check
  // above this line.
  return "path";
}

/** Whether `value is type` holds. */
export function isOfType(value: RulesValue, type: string): boolean {
  const actual = typeOf(value);
  // The number itself decides: 2 is "int" and "number", 2.5 is "float" and "number". A value
  // written as 1.0 is an int here, as JavaScript does not tell it from 1.
  if (actual === "number") return type === "number" || type === (Number.isInteger(value) ? "int" : "float");
  return actual === type;
}

/**
 * Compares by content, recursively. Different types are unequal rather than an error, so comparing
 * null with a string gives false.
 */
export function rulesEqual(a: RulesValue, b: RulesValue): boolean {
  const kind = typeOf(a);
  if (kind !== typeOf(b)) return false;
  if (a === null || typeof a !== "object") return a === b;
  if (Array.isArray(a)) {
    const other = b as readonly RulesValue[];
    return a.length === other.length && a.every((item, i) => rulesEqual(item, other[i]!));
  }
  if (a instanceof RulesMap) {
    const other = b as RulesMap;
    // Equal sizes plus every key of one found in the other means the same keys; their order does
    // not matter.
    return a.entries.size === other.entries.size && [...a.entries].every(([key, item]) => other.entries.has(key) && rulesEqual(item, other.entries.get(key)!));
  }
  if (a instanceof RulesSet) {
    const other = b as RulesSet;
    // Checked in both directions instead of by size, since items may repeat: the sets [1, 1] and
    // [1] are equal.
    return a.items.every((item) => other.has(item)) && other.items.every((item) => a.has(item));
  }
  if (a instanceof Timestamp) return a.micros === (b as Timestamp).micros;
  if (a instanceof Bytes) return a.base64 === (b as Bytes).base64;
  if (a instanceof RulesPath) return a.toString() === (b as RulesPath).toString();
  // Reached by two MapDiff values, even when both are the same object.
  throw new RulesError(`values of type ${kind} are not compared`);
}

/**
 * The name of the key present in the value tells its type. Lists and maps are converted all the
 * way down.
 */
export function fromFirestoreValue(value: Value): RulesValue {
  if ("nullValue" in value) return null;
  if ("booleanValue" in value) return value.booleanValue;
  if ("integerValue" in value) return Number(value.integerValue);
  // Number() also covers values given as text, such as "NaN" or "-Infinity".
  if ("doubleValue" in value) return Number(value.doubleValue);
  if ("timestampValue" in value) return new Timestamp(parseTime(value.timestampValue)!);
  if ("stringValue" in value) return value.stringValue;
  if ("bytesValue" in value) return new Bytes(value.bytesValue);
  // A reference a/b becomes the segments a and b, and toString puts a leading "/" in front.
  if ("referenceValue" in value) return new RulesPath(value.referenceValue.split("/"));
  if ("geoPointValue" in value) return RulesMap.of({ ...value.geoPointValue });
  if ("arrayValue" in value) return arrayElements(value).map(fromFirestoreValue);
  return fromFirestoreFields(mapFields(value));
}

/**
 * Calls fromFirestoreValue for each field, which calls back here for nested maps.
 */
export const fromFirestoreFields = (fields: Fields): RulesMap =>
  new RulesMap(new Map(Object.entries(fields).map(([key, value]) => [key, fromFirestoreValue(value)])));
