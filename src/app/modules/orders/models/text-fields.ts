import { readString, type JsonMap } from "../../../shared/json/json-reader";

/** "address_1" as "address1", "first_name" as "firstName". */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

/** One text field per key, named in lower camel case. */
export type TextFields<K extends string> = { [P in K as CamelCase<P>]: string | null };

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/** Each key's text, null when missing, under its field name. */
export function readTextFields<K extends string>(map: JsonMap, keys: readonly K[]): TextFields<K> {
  return Object.fromEntries(keys.map((key) => [camelCase(key), readString(map, key)])) as TextFields<K>;
}

/** Every key in the given order, absent fields written as null. */
export function writeTextFields<K extends string>(fields: TextFields<K>, keys: readonly K[]): JsonMap {
  const values = fields as Record<string, string | null | undefined>;
  return Object.fromEntries(keys.map((key) => [key, values[camelCase(key)] ?? null]));
}

/** The fields given, the others null. */
export function textFieldsOf<K extends string>(init: Partial<TextFields<K>>, keys: readonly K[]): TextFields<K> {
  const given = init as Record<string, string | null | undefined>;
  return Object.fromEntries(keys.map((key) => [camelCase(key), given[camelCase(key)] ?? null])) as TextFields<K>;
}
