/** The rows a list had on screen at its last report, and the furthest one it reached. */
export interface ReportedRows {
  readonly shown: ReadonlySet<number>;
  readonly furthest: number;
}

/**
 * The rows that count as newly built, in ascending order: the rows now shown
 * that were not shown at the last report, and, when the list moved on past
 * its furthest row, the rows a fast fling skipped on the way there. Without a
 * last report (first build, or a rebuilt list) every shown row counts.
 */
export function rowsToReport(last: ReportedRows | null, shown: readonly number[]): number[] {
  const sorted = [...new Set(shown)].sort((a, b) => a - b);
  if (last === null || sorted.length === 0) return sorted;
  const fresh = sorted.filter((i) => !last.shown.has(i));
  const first = sorted[0];
  const skipped: number[] = [];
  for (let i = last.furthest + 1; i < first; i++) skipped.push(i);
  return [...skipped, ...fresh];
}

export function nextReported(last: ReportedRows | null, shown: readonly number[]): ReportedRows {
  const furthest = Math.max(last?.furthest ?? -1, ...shown);
  return { shown: new Set(shown), furthest };
}
