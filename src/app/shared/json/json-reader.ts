// Strict reading of the JSON records the app exchanges with the shop and with
// Cloud Firestore: a key holds the kind its record declares, or is null or
// missing (the field stays absent). Any other kind fails the whole record.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}" should be ${expected}, found ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself as a map, or a type error naming what it was. */
export function asJsonMap(value: unknown, what = "record"): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, "an object", value);
  return value;
}

function read<T>(json: JsonMap, key: string, expected: string, ok: (v: unknown) => v is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === "string";
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readInt = (json: JsonMap, key: string): number | null => read(json, key, "an integer", isInteger);
/** A JSON number, whole or not. */
export const readDouble = (json: JsonMap, key: string): number | null => read(json, key, "a number", isNumber);
export const readString = (json: JsonMap, key: string): string | null => read(json, key, "a text", isString);
export const readBool = (json: JsonMap, key: string): boolean | null => read(json, key, "a flag", isBoolean);
export const readMap = (json: JsonMap, key: string): JsonMap | null => read(json, key, "an object", isJsonMap);
export const readList = (json: JsonMap, key: string): unknown[] | null => read(json, key, "a list", isList);

/** A nested record read by `readItem`; null when the key is absent. */
export function readRecord<T>(json: JsonMap, key: string, readItem: (map: JsonMap) => T): T | null {
  const map = readMap(json, key);
  return map === null ? null : readItem(map);
}

/** Each element of a list key read by `readItem`; null when the key is absent. */
export function readListOf<T>(json: JsonMap, key: string, readItem: (item: unknown, index: number) => T): T[] | null {
  const list = readList(json, key);
  return list === null ? null : list.map(readItem);
}

/** A list key that must be there: missing or null fails the record like any other kind. */
export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!isList(value)) throw new JsonTypeError(key, "a list", value);
  return value;
}

export function requireListOf<T>(json: JsonMap, key: string, readItem: (item: unknown, index: number) => T): T[] {
  return requireList(json, key).map(readItem);
}

/** An object key that must be there. */
export function requireMap(json: JsonMap, key: string): JsonMap {
  return asJsonMap(json[key], key);
}

/** A value that must be a number, whole or not. */
export function expectNumber(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(key, "a number", value);
  return value;
}

/** A list element that must itself be an integer or a text. */
export function expectInt(value: unknown, key: string): number {
  if (!isInteger(value)) throw new JsonTypeError(key, "an integer", value);
  return value;
}

export function expectString(value: unknown, key: string): string {
  if (!isString(value)) throw new JsonTypeError(key, "a text", value);
  return value;
}
