import type { JsonMap } from "../../../../shared/json/json-reader";

/** The key alone, for a map spread into a toJson, when the value is present; nothing otherwise. */
export function whenPresent<T>(key: string, value: T | null, write: (present: T) => unknown = (present) => present): JsonMap {
  return value === null ? {} : { [key]: write(value) };
}
