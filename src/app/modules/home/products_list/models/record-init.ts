type DataFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The data fields of a record class, each optional: what its constructor takes. */
export type RecordInit<T, Excluded extends keyof DataFields<T> = never> = Partial<Omit<DataFields<T>, Excluded>>;

/**
 * Copies the given fields onto a record before it becomes observable. Only undefined
 * is skipped: an explicit null stands for a value the shop left out, and overrides
 * a default.
 */
export function assignDefined<T extends object>(record: T, init: Partial<T>): void {
  // A key at a time rather than Object.entries: a long list reads thousands of
  // records, and the pairs it would make for each are garbage at once.
  for (const key in init) {
    if (!Object.hasOwn(init, key)) continue;
    const value = init[key];
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}
