/*
 * Checks which rows count as newly built between two reports of a list, one table entry per kind
 * of movement, and that the furthest row reached is carried forward.
 */
import { describe, expect, it } from "vitest";
import { nextReported, rowsToReport } from "./rows-to-report";

describe("rowsToReport", () => {
  it.each<{ case: string; before: number[] | null; furthest?: number; shown: number[]; reported: number[] }>([
    { case: "a first build reports every shown row", before: null, shown: [3, 0, 1, 2], reported: [0, 1, 2, 3] },
    { case: "scrolling down reports the rows that came in", before: [0, 1, 2, 3], shown: [2, 3, 4, 5], reported: [4, 5] },
    { case: "scrolling up reports the rows that came in, ascending", before: [6, 7, 8, 9], furthest: 12, shown: [3, 4, 5, 6, 7], reported: [3, 4, 5] },
    { case: "a fling past rows reports the skipped ones on the way", before: [0, 1, 2, 3], shown: [14, 15, 16], reported: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16] },
    { case: "a fling back down to rows reached before skips nothing", before: [0, 1, 2], furthest: 20, shown: [15, 16, 17], reported: [15, 16, 17] },
    { case: "no move reports nothing", before: [4, 5, 6], shown: [4, 5, 6], reported: [] },
  ])("$case", ({ before, furthest, shown, reported }) => {
    // A case without `furthest` takes the highest row of `before`: for [0, 1, 2, 3] that is 3, so
    // a jump to row 14 also reports 4 to 13.
    const last = before === null ? null : { shown: new Set(before), furthest: furthest ?? Math.max(...before) };
    expect(rowsToReport(last, shown)).toEqual(reported);
  });

  it("remembers the furthest row reached", () => {
    // Showing rows 3 and 4 must not lower 21, or rows passed earlier would count as skipped on the
    // next way down.
    expect(nextReported({ shown: new Set([20, 21]), furthest: 21 }, [3, 4]).furthest).toBe(21);
  });
});
