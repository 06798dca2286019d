/*
 * Checks how `saleProgress` turns a period and a moment into a state and a count of filled steps,
 * one test per table row.
 */
import { describe, expect, it } from "vitest";
import { saleProgress } from "./sale-progress";

/**
 * Months count from zero, so 10 is November; the times are local.
 */
const nov = (day: number, hour = 0, minute = 0) => new Date(2026, 10, day, hour, minute);

describe("saleProgress", () => {
  // Noon on the 2nd is 1.5 days in, cut to 1 of 3 steps; 40 minutes hold no whole hour, so the
  // steps fall back to 2.
  it.each([
    { case: "running, in days", start: nov(1), end: nov(4), now: nov(2, 12), expected: { state: "running", steps: 3, filled: 1 } },
    { case: "on its last day", start: nov(1), end: nov(4), now: nov(4, 18), expected: { state: "running", steps: 3, filled: 3 } },
    { case: "in hours", start: nov(1, 8), end: nov(1, 13), now: nov(1, 10, 30), expected: { state: "running", steps: 5, filled: 2 } },
    { case: "under an hour", start: nov(1, 8), end: nov(1, 8, 40), now: nov(1, 8, 10), expected: { state: "running", steps: 2, filled: 0 } },
    { case: "planned", start: nov(10), end: nov(12), now: nov(2), expected: { state: "planned", steps: 2, filled: 0 } },
    { case: "finished", start: nov(1), end: nov(4), now: nov(5, 0, 1), expected: { state: "finished", steps: 3, filled: 3 } },
  ])("$case", ({ start, end, now, expected }) => {
    expect(saleProgress(start, end, now)).toEqual(expected);
  });
});
