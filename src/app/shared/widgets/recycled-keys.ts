/** Which key each shown row renders under. */
export type RowKeys = ReadonlyMap<number, number>;

/**
 * Keys for the rows now shown, so that a row scrolled in takes over the key,
 * and with it the built elements, of a row scrolled out: scrolling then
 * rewrites a few texts instead of tearing rows down and building new ones.
 * A row shown before keeps its key; a new key is made only when no row left.
 */
export function recycledKeys(last: RowKeys, shown: readonly number[]): Map<number, number> {
  // Runs at every scroll step: plain loops, no copies of the keys.
  const showing = new Set(shown);
  const freed: number[] = [];
  let fresh = 0;
  last.forEach((key, index) => {
    if (!showing.has(index)) freed.push(key);
    if (key >= fresh) fresh = key + 1;
  });
  let taken = 0;
  const keys = new Map<number, number>();
  for (const index of shown) {
    if (keys.has(index)) continue;
    keys.set(index, last.get(index) ?? (taken < freed.length ? freed[taken++]! : fresh++));
  }
  return keys;
}

/**
 * Rows of `last` left without a place among `keys` (the rows now shown), at
 * most `max` of them and none past the list's end: kept built, out of sight,
 * for the next row scrolled in to take over. As rows of differing heights
 * scroll, the rows in view number one or two more or fewer from step to step;
 * without them each such step would tear a row down and build a new one.
 */
export function spareKeys(last: RowKeys, keys: RowKeys, count: number, max: number): Map<number, number> {
  const taken = new Set(keys.values());
  const spare = new Map<number, number>();
  for (const [index, key] of last) {
    if (spare.size === max) break;
    if (index < count && !keys.has(index) && !taken.has(key)) spare.set(index, key);
  }
  return spare;
}

/**
 * The rows in the order their elements already stand in the page (`lastOrder`,
 * their keys as last drawn): a row that took over the key of a row scrolled out
 * stands where that row stood, and rows with new keys follow in their own order.
 * Moving an element lays it out afresh, which costs as much as a new one.
 */
export function inPlace<T>(rows: readonly T[], keyOf: (row: T) => number, lastOrder: readonly number[]): T[] {
  const at = new Map(lastOrder.map((key, place) => [key, place]));
  const placeOf = (row: T) => at.get(keyOf(row)) ?? lastOrder.length;
  return [...rows].sort((a, b) => placeOf(a) - placeOf(b));
}
