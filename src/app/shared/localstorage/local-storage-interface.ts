/** The app's local key-value store; each value is a list of texts. */
export abstract class ILocalStorage {
  /** The list stored under `key`, or null when nothing was ever stored there. */
  abstract get(key: string): Promise<string[] | null>;
  /** Stores `value` under `key`, replacing what was there. */
  abstract put(key: string, value: readonly string[]): Promise<void>;
}
