// Checks a value that arrives in a write and brings it to the form Firestore
// stores and answers: integers as decimal strings, times in UTC rounded down to
// the microsecond, empty arrays and maps without their member lists.

import { invalidArgument } from "./firestore-errors";
import { formatTime, parseTime } from "./timestamps";
import type { Fields, Value } from "./values";

/**
 * BigInt bounds, because a JavaScript number is exact only up to 2^53 and could not tell the
 * largest int64 from its neighbours.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * Doubles that JSON.stringify loses as plain numbers: it writes null for NaN and the infinities,
 * and 0 for -0. They travel as strings instead.
 */
const DOUBLE_WORDS = new Set(["NaN", "Infinity", "-Infinity", "-0"]);

/**
 * Missing fields count as an empty map, but null is refused. Members are normalized with
 * insideArray false, so an array within a map within an array is accepted.
 */
export function normalizeFields(fields: unknown): Fields {
  if (fields === undefined) return {};
  if (typeof fields !== "object" || fields === null || Array.isArray(fields)) throw invalidArgument("Invalid value for fields");
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, normalizeValue(value, false)]));
}

export function normalizeValue(raw: unknown, insideArray: boolean): Value {
  if (typeof raw !== "object" || raw === null) throw invalidArgument("Invalid value: expected a Value object");
  const entries = Object.entries(raw);
  if (entries.length !== 1) throw invalidArgument("Invalid value: exactly one value kind must be set");
  const [kind, payload] = entries[0]!;
  // Each case either returns or breaks to the shared error below the switch, where a kind that is
  // not listed ends up too.
  switch (kind) {
    case "nullValue":
      return { nullValue: null };
    case "booleanValue":
      if (typeof payload !== "boolean") break;
      return { booleanValue: payload };
    case "integerValue": {
      if (typeof payload !== "string" && typeof payload !== "number") break;
      // Refuses "1.5" and "1e3", and also large numbers that print with an exponent, so BigInt
      // below gets only digits with an optional minus sign. BigInt then drops leading zeros: "007"
      // becomes "7".
      if (!/^-?\d+$/.test(String(payload))) break;
      const n = BigInt(payload);
      if (n < INT64_MIN || n > INT64_MAX) break;
      return { integerValue: n.toString() };
    }
    case "doubleValue":
      if (typeof payload === "number" || (typeof payload === "string" && DOUBLE_WORDS.has(payload))) return { doubleValue: payload };
      break;
    case "timestampValue": {
      const micros = typeof payload === "string" ? parseTime(payload) : undefined;
      if (micros === undefined) break;
      return { timestampValue: formatTime(micros) };
    }
    case "stringValue":
    case "bytesValue":
    case "referenceValue":
      if (typeof payload !== "string") break;
      return { [kind]: payload } as Value;
    case "geoPointValue": {
      const point = payload as { latitude?: unknown; longitude?: unknown } | null;
      // A coordinate left out counts as 0, so an empty geo point is latitude 0, longitude 0.
      const latitude = point?.latitude ?? 0;
      const longitude = point?.longitude ?? 0;
      if (typeof latitude !== "number" || typeof longitude !== "number") break;
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw invalidArgument("Invalid geo point: latitude or longitude out of range");
      return { geoPointValue: { latitude, longitude } };
    }
    case "arrayValue": {
      // Checked before the payload is looked at, so even an empty inner array is refused.
      if (insideArray) throw invalidArgument("Cannot have an array value directly inside another array value");
      const values = (payload as { values?: unknown } | null)?.values ?? [];
      if (!Array.isArray(values)) break;
      return values.length === 0 ? { arrayValue: {} } : { arrayValue: { values: values.map((value) => normalizeValue(value, true)) } };
    }
    case "mapValue": {
      const fields = normalizeFields((payload as { fields?: unknown } | null)?.fields);
      return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
    }
  }
  throw invalidArgument(`Invalid value for ${kind}`);
}
