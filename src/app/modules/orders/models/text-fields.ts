import { readString, type JsonMap } from "../../../shared/json/json-reader";

/** "address_1" as "address1", "first_name" as "firstName". */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

/** One text field per key, named in lower camel case. */
export type TextFields<K extends string> = { [P in K as CamelCase<P>]: string | null };

// Every order read names the same few dozen keys: each is worked out once.
const fieldNames = new Map<string, string>();

export function camelCase(key: string): string {
  let name = fieldNames.get(key);
  if (name === undefined) {
    name = key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
    fieldNames.set(key, name);
  }
  return name;
}

// Every order of a page reads these: plain loops, no lists of entries made on the way.

/** Each key's text, null when missing, under its field name. */
export function readTextFields<K extends string>(map: JsonMap, keys: readonly K[]): TextFields<K> {
  const fields: Record<string, string | null> = {};
  for (const key of keys) fields[camelCase(key)] = readString(map, key);
  return fields as TextFields<K>;
}

/** Every key in the given order, absent fields written as null. */
export function writeTextFields<K extends string>(fields: TextFields<K>, keys: readonly K[]): JsonMap {
  const values = fields as Record<string, string | null | undefined>;
  return Object.fromEntries(keys.map((key) => [key, values[camelCase(key)] ?? null]));
}

/** Sets every field of `record`: the ones given, the others null. */
export function assignTextFields<K extends string>(record: object, init: Partial<TextFields<K>>, keys: readonly K[]): void {
  const given = init as Record<string, string | null | undefined>;
  const fields = record as Record<string, string | null>;
  for (const key of keys) {
    const name = camelCase(key);
    fields[name] = given[name] ?? null;
  }
}
