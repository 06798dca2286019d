// A list from a peer is read element by element: one element that does not
// read as its record is skipped, so a single odd entry never empties a whole
// screen. Only the count is printed; the element may hold a buyer's data.
import { taskBehindWaiting } from "../../../platform/next-task";

/** How long a read in slices holds the main thread before it lets a frame through, in ms. */
export const READ_SLICE_MS = 8;

/**
 * Each element of `list` read by `readItem`, in order, leaving out those that
 * fail to read. `what` names the list in the one console line that reports
 * how many were left out.
 */
export function readEach<T>(list: readonly unknown[], readItem: (item: unknown) => T, what: string): T[] {
  const reader = new EachReader(readItem, what);
  for (const item of list) reader.read(item);
  return reader.done();
}

/**
 * As `readEach`, but hands the main thread back whenever it has held it for
 * READ_SLICE_MS, so that reading a page of heavy records while the user
 * scrolls never holds a frame up. The rest waits for `pause`, by default
 * behind what was waiting then: a page read for a tab out of view never
 * holds up the answer of the tab in view.
 */
export async function readEachInSlices<T>(
  list: readonly unknown[],
  readItem: (item: unknown) => T,
  what: string,
  pause: () => Promise<void> = taskBehindWaiting,
): Promise<T[]> {
  const reader = new EachReader(readItem, what);
  let sliceEnd = performance.now() + READ_SLICE_MS;
  for (const item of list) {
    if (performance.now() >= sliceEnd) {
      await pause();
      sliceEnd = performance.now() + READ_SLICE_MS;
    }
    reader.read(item);
  }
  return reader.done();
}

class EachReader<T> {
  private readonly records: T[] = [];
  private skipped = 0;

  constructor(
    private readonly readItem: (item: unknown) => T,
    private readonly what: string,
  ) {}

  read(item: unknown): void {
    try {
      this.records.push(this.readItem(item));
    } catch {
      this.skipped += 1;
    }
  }

  done(): T[] {
    const { skipped, what } = this;
    if (skipped > 0) console.warn(`${what}: skipped ${skipped} unreadable element${skipped === 1 ? "" : "s"}.`);
    return this.records;
  }
}
