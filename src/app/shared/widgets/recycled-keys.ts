/** Which key each shown row renders under. */
export type RowKeys = ReadonlyMap<number, number>;

/**
 * The key of a list's end row (a spinner, or the line saying nothing more
 * comes): it is drawn in an element of its own, never handed to a record's row.
 * When a page comes in, the end row's place goes to the page's first record,
 * which then takes over the element of a row scrolled out (a few texts
 * rewritten) rather than the end row's (torn down, and a new row built).
 */
export const END_ROW_KEY = -1;

/**
 * Keys for the rows now shown, so that a row scrolled in takes over the key,
 * and with it the built elements, of a row scrolled out: scrolling then
 * rewrites a few texts instead of tearing rows down and building new ones.
 * A row shown before keeps its key; a new key is made only when no row left.
 * The row at `endIndex`, if shown, is the list's end and takes `END_ROW_KEY`.
 */
export function recycledKeys(last: RowKeys, shown: readonly number[], endIndex = -1): Map<number, number> {
  // Runs at every scroll step: plain loops, no copies of the keys.
  const showing = new Set(shown);
  const freed: number[] = [];
  let fresh = 0;
  last.forEach((key, index) => {
    if (key === END_ROW_KEY) return;
    if (!showing.has(index)) freed.push(key);
    if (key >= fresh) fresh = key + 1;
  });
  let taken = 0;
  const keys = new Map<number, number>();
  for (const index of shown) {
    if (keys.has(index)) continue;
    const before = last.get(index);
    if (index === endIndex) keys.set(index, END_ROW_KEY);
    else keys.set(index, before !== undefined && before !== END_ROW_KEY ? before : taken < freed.length ? freed[taken++]! : fresh++);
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
    // The end row is kept for no other row: out of view it goes.
    if (index < count && key !== END_ROW_KEY && !keys.has(index) && !taken.has(key)) spare.set(index, key);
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
