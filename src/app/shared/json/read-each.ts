// A list from a peer is read element by element: one element that does not
// read as its record is skipped, so a single odd entry never empties a whole
// screen. Only the count is printed; the element may hold a buyer's data.

/**
 * Each element of `list` read by `readItem`, in order, leaving out those that
 * fail to read. `what` names the list in the one console line that reports
 * how many were left out.
 */
export function readEach<T>(list: readonly unknown[], readItem: (item: unknown) => T, what: string): T[] {
  const read: T[] = [];
  let skipped = 0;
  for (const item of list) {
    try {
      read.push(readItem(item));
    } catch {
      skipped += 1;
    }
  }
  if (skipped > 0) console.warn(`${what}: skipped ${skipped} unreadable element${skipped === 1 ? "" : "s"}.`);
  return read;
}
