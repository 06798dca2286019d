// Firestore values in their REST (JSON) form, and the ordering and equality
// Firestore defines across them. Values are stored as they travel, so a
// snapshot of the store is plain JSON.

import { parseTime } from "./timestamps";

/**
 * Each value is an object with a single key that names its type. Integers travel as strings, which
 * keeps 64-bit values exact, and an empty array or map may leave out its inner member.
 */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

/**
 * The position is the rank compareValues uses between kinds. Integers and doubles share the entry
 * "number", so they are ordered by size and not by type.
 */
const TYPE_ORDER = [
  "nullValue",
  "booleanValue",
  "number",
  "timestampValue",
  "stringValue",
  "bytesValue",
  "referenceValue",
  "geoPointValue",
  "arrayValue",
  "mapValue",
] as const;

type Kind = (typeof TYPE_ORDER)[number];

/**
 * Relies on the single key of a Value: apart from the two number forms, that key is the kind.
 */
export function kindOf(value: Value): Kind {
  if ("integerValue" in value || "doubleValue" in value) return "number";
  return Object.keys(value)[0] as Kind;
}

export function isNumber(value: Value | undefined): value is { integerValue: string } | { doubleValue: number | string } {
  return value !== undefined && kindOf(value) === "number";
}

/** The client sends NaN, the infinities and -0 as strings. */
export function doubleOf(value: { doubleValue: number | string }): number {
  return typeof value.doubleValue === "number" ? value.doubleValue : Number(value.doubleValue);
}

/**
 * An integer beyond 2^53 is rounded here, which is why compareNumbers handles two integers before
 * calling this.
 */
export function numberOf(value: { integerValue: string } | { doubleValue: number | string }): number {
  return "integerValue" in value ? Number(value.integerValue) : doubleOf(value);
}

/**
 * The reverse of doubleOf. JSON has no NaN or infinities and writes -0 as 0, so these four travel
 * as strings.
 */
export function doubleValue(n: number): Value {
  if (Number.isNaN(n)) return { doubleValue: "NaN" };
  if (!Number.isFinite(n)) return { doubleValue: n > 0 ? "Infinity" : "-Infinity" };
  // Object.is is needed because -0 === 0 is true.
  if (Object.is(n, -0)) return { doubleValue: "-0" };
  return { doubleValue: n };
}

export function isNaNValue(value: Value | undefined): boolean {
  return value !== undefined && "doubleValue" in value && Number.isNaN(doubleOf(value));
}

export const arrayElements = (value: { arrayValue: { values?: Value[] } }): Value[] => value.arrayValue.values ?? [];
export const mapFields = (value: { mapValue: { fields?: Fields } }): Fields => value.mapValue.fields ?? {};

/**
 * Byte order differs from JavaScript's own string order, which compares UTF-16 units: U+1F600
 * sorts before U+FF01 there, but after it in UTF-8.
 */
const compareUtf8 = (a: string, b: string): number => Buffer.compare(Buffer.from(a, "utf8"), Buffer.from(b, "utf8"));
const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);
const compareBigints = (a: bigint, b: bigint): number => (a < b ? -1 : a > b ? 1 : 0);

function compareNumbers(a: Value, b: Value): number {
  // As doubles, 9007199254740993 and 9007199254740992 would come out equal; as bigints they
  // differ.
  if ("integerValue" in a && "integerValue" in b) {
    return compareBigints(BigInt(a.integerValue), BigInt(b.integerValue));
  }
  const x = numberOf(a as { doubleValue: number });
  const y = numberOf(b as { doubleValue: number });
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  // Two equal infinities subtract to NaN, for which sign returns 0, so they still compare as
  // equal.
  return sign(x - y);
}

/** Stored timestamps are normalized, so both always parse. */
export const compareTimestamps = (a: string, b: string): number => compareBigints(parseTime(a)!, parseTime(b)!);

/**
 * Compares whole segments, so a slash never competes with other characters: "a/c" sorts before
 * "a-b/c", although "-" precedes "/" as a character. A path sorts before the longer paths it
 * begins.
 */
function compareSegments(a: string[], b: string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareUtf8(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

export const compareReferences = (a: string, b: string): number => compareSegments(a.split("/"), b.split("/"));

/** The payload of a value whose kind is already known. */
const inner = <T>(value: Value): T => Object.values(value)[0] as T;

/** Firestore's total order over values (type order first, then within the type). */
export function compareValues(a: Value, b: Value): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  // The number 5 (rank 2) sorts before the string "5" (rank 4), whatever the contents.
  if (kindA !== kindB) return sign(TYPE_ORDER.indexOf(kindA) - TYPE_ORDER.indexOf(kindB));
  switch (kindA) {
    case "nullValue":
      return 0;
    case "booleanValue":
      return sign(Number(inner<boolean>(a)) - Number(inner<boolean>(b)));
    case "number":
      return compareNumbers(a, b);
    case "timestampValue":
      return compareTimestamps(inner(a), inner(b));
    case "stringValue":
      return compareUtf8(inner(a), inner(b));
    case "bytesValue":
      // Decoded first, because the base64 alphabet does not sort like the bytes it encodes: "+"
      // stands for 62 yet sorts before "A", which stands for 0.
      return Buffer.compare(Buffer.from(inner<string>(a), "base64"), Buffer.from(inner<string>(b), "base64"));
    case "referenceValue":
      return compareReferences(inner(a), inner(b));
    case "geoPointValue": {
      const x = inner<{ latitude: number; longitude: number }>(a);
      const y = inner<{ latitude: number; longitude: number }>(b);
      // Longitude decides only when the latitudes are equal and the first sign is 0.
      return sign(x.latitude - y.latitude) || sign(x.longitude - y.longitude);
    }
    case "arrayValue":
      return compareArrays(inner<{ values?: Value[] }>(a).values ?? [], inner<{ values?: Value[] }>(b).values ?? []);
    case "mapValue":
      return compareMaps(inner<{ fields?: Fields }>(a).fields ?? {}, inner<{ fields?: Fields }>(b).fields ?? {});
  }
}

/**
 * The first differing element decides, then the length: [2] sorts after [1, 9], and [1, 2] before
 * [1, 2, 3].
 */
function compareArrays(a: Value[], b: Value[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareValues(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

/**
 * Keys are sorted first, so the order in which fields were written does not matter. At each
 * position the key is compared before the value: {b: 0} sorts after {a: 9}.
 */
function compareMaps(a: Fields, b: Fields): number {
  const keysA = Object.keys(a).sort(compareUtf8);
  const keysB = Object.keys(b).sort(compareUtf8);
  for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
    const order = compareUtf8(keysA[i]!, keysB[i]!) || compareValues(a[keysA[i]!]!, b[keysB[i]!]!);
    if (order !== 0) return order;
  }
  return sign(keysA.length - keysB.length);
}

/**
 * Equality follows the ordering, so integer 1 equals double 1, -0 equals 0 and NaN equals NaN.
 */
export const valuesEqual = (a: Value, b: Value): boolean => compareValues(a, b) === 0;
