/*
 * Feeds typed or pasted text with a selection to DIGITS_ONLY and checks the digits left and where
 * the selection lands among them.
 */
import { describe, expect, it } from "vitest";
import { DIGITS_ONLY } from "./digits-only-input-formatter";
import { collapsedAt } from "./text-input-formatter";

describe("DIGITS_ONLY", () => {
  // Offsets count characters before formatting. In "R$ 1.234,56", start 3 has no digit before it
  // and end 8 has four (1234), which gives [0, 4].
  it.each([
    { case: "digits pass", typed: "123", start: 3, end: 3, text: "123", at: [3, 3] },
    { case: "a letter typed is dropped, the cursor stays after the digits before it", typed: "12a3", start: 3, end: 3, text: "123", at: [2, 2] },
    { case: "a pasted amount keeps its digits only", typed: "R$ 12,50", start: 8, end: 8, text: "1250", at: [4, 4] },
    { case: "a cursor inside formatted text counts the digits before it", typed: "R$ 1.234,56", start: 7, end: 7, text: "123456", at: [3, 3] },
    { case: "a selection keeps both ends among the digits", typed: "R$ 1.234,56", start: 3, end: 8, text: "123456", at: [0, 4] },
    { case: "nothing but punctuation leaves nothing", typed: "R$ ,.", start: 5, end: 5, text: "", at: [0, 0] },
  ])("$case", ({ typed, start, end, text, at }) => {
    // The old value is empty in every case because this formatter ignores it.
    const out = DIGITS_ONLY.formatEditUpdate(collapsedAt(""), { text: typed, selection: { start, end } });
    expect(out).toEqual({ text, selection: { start: at[0], end: at[1] } });
  });
});
