/** Which key each shown row renders under. */
export type RowKeys = ReadonlyMap<number, number>;

/**
 * Keys for the rows now shown, so that a row scrolled in takes over the key,
 * and with it the built elements, of a row scrolled out: scrolling then
 * rewrites a few texts instead of tearing rows down and building new ones.
 * A row shown before keeps its key; a new key is made only when no row left.
 */
export function recycledKeys(last: RowKeys, shown: readonly number[]): Map<number, number> {
  const showing = new Set(shown);
  const freed = [...last].filter(([index]) => !showing.has(index)).map(([, key]) => key);
  let fresh = Math.max(-1, ...last.values()) + 1;
  const keys = new Map<number, number>();
  for (const index of shown) {
    if (keys.has(index)) continue;
    keys.set(index, last.get(index) ?? freed.shift() ?? fresh++);
  }
  return keys;
}
