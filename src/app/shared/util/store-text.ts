/** A store's diagnostic text: one line per value, its name, a colon and the value. */
export function storeText<T extends object>(store: T, keys: readonly (keyof T & string)[]): string {
  return keys.map((key) => `${key}: ${String(store[key])}`).join("\n");
}
