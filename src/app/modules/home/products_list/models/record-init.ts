type DataFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The data fields of a record class, each optional: what its constructor takes. */
export type RecordInit<T, Excluded extends keyof DataFields<T> = never> = Partial<Omit<DataFields<T>, Excluded>>;

/**
 * Copies the given fields onto a record before it becomes observable. Only undefined
 * is skipped: an explicit null stands for a value the shop left out, and overrides
 * a default.
 */
export function assignDefined<T extends object>(record: T, init: Partial<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}
