import type { JsonMap } from "../../../shared/json/json-reader";

/** A key whose value is kept as read, whatever JSON it is; missing gives null. */
export function readRaw(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** A copy for a written body, so nothing written shares data with the record. */
export function copyRaw<T>(value: T): T {
  return structuredClone(value);
}
