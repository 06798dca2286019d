/*
 * Checks which orders of a list open a new day and how that day is written. Each row of the table
 * gives the creation dates from top to bottom and the index asked about, since the answer depends
 * on the order above as well.
 */
import { describe, expect, it } from "vitest";
import { dateHeaderText, showsDateHeader } from "./date-header";
import { OrderModel } from "./models/order-model";

/**
 * Builds new models for each case: days are remembered per order object, so a fresh one starts
 * with nothing remembered.
 */
const dated = (...dates: (string | null)[]) => dates.map((dateCreated) => new OrderModel({ dateCreated }));

describe("the date header above an order", () => {
  // Days compare as texts with year, month and day: "2026-10-5" against "2026-9-5" differs, while
  // 18:00 and 09:30 of one day agree. A missing or unreadable date counts as no day, which shows
  // no header itself but differs from the dated order below it.
  it.each([
    { label: "the first order", dates: ["2026-10-05T10:00:00"], index: 0, shown: true },
    { label: "an order of the same day as the one above", dates: ["2026-10-05T18:00:00", "2026-10-05T09:30:00"], index: 1, shown: false },
    { label: "an order of the day before", dates: ["2026-10-05T08:00:00", "2026-10-04T23:59:00"], index: 1, shown: true },
    { label: "the same day of another month", dates: ["2026-10-05T10:00:00", "2026-09-05T10:00:00"], index: 1, shown: true },
    { label: "the same day and month of another year", dates: ["2026-10-05T10:00:00", "2025-10-05T10:00:00"], index: 1, shown: true },
    { label: "an order without a date", dates: ["2026-10-05T10:00:00", null], index: 1, shown: false },
    { label: "an order below one without a date", dates: [null, "2026-10-05T10:00:00"], index: 1, shown: true },
    { label: "a first order without a date", dates: [null], index: 0, shown: false },
    { label: "an order whose date does not read", dates: ["2026-10-05T10:00:00", "ontem"], index: 1, shown: false },
  ])("shows for $label: $shown", ({ dates, index, shown }) => {
    expect(showsDateHeader(dated(...dates), index)).toBe(shown);
  });

  it("writes the day in Portuguese with a capital first letter", () => {
    // Only the first letter is raised; the month stays in lower case and the time of day is left
    // out.
    expect(dateHeaderText(new OrderModel({ dateCreated: "2026-12-05T11:24:50" }))).toBe("Sáb., 5 dezembro 2026");
  });
});
