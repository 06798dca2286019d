/*
 * Feeds formatEdit single edits, each a text before, a text typed, a formatter list and a limit,
 * and compares the text it shows. Small formatters make the order of the steps readable in that
 * text. The caret is checked apart, as the table compares text alone.
 */
import { describe, expect, it } from "vitest";
import { collapsedAt, formatEdit, type TextInputFormatter } from "./text-input-formatter";

const upper: TextInputFormatter = { formatEditUpdate: (_, v) => ({ ...v, text: v.text.toUpperCase() }) };
const noSpaces: TextInputFormatter = { formatEditUpdate: (_, v) => collapsedAt(v.text.replace(/ /g, "")) };
/**
 * Joins the text before the edit to the value handed in. For "x" becoming "xy" the first call
 * gives "x|xy" and the second "x|x|xy", which holds only if both get "x" as the old value.
 */
const sawOld: TextInputFormatter = { formatEditUpdate: (old, v) => collapsedAt(`${old.text}|${v.text}`) };

describe("formatEdit", () => {
  it.each([
    { case: "no formatters, no limit", old: "ab", typed: "abc", formatters: [], max: null, shown: "abc" },
    { case: "formatters in list order", old: "", typed: "a b", formatters: [noSpaces, upper], max: null, shown: "AB" },
    { case: "each formatter sees the value before the edit", old: "x", typed: "xy", formatters: [sawOld, sawOld], max: null, shown: "x|x|xy" },
    { case: "the limit after the formatters", old: "", typed: "a b c d", formatters: [noSpaces], max: 3, shown: "abc" },
    { case: "a full field refuses more", old: "abc", typed: "abxc", formatters: [], max: 3, shown: "abc" },
    { case: "a paste into a part-full field is cut", old: "a", typed: "abcdef", formatters: [], max: 3, shown: "abc" },
  ])("$case", ({ old, typed, formatters, max, shown }) => {
    expect(formatEdit(collapsedAt(old), collapsedAt(typed), formatters, max).text).toBe(shown);
  });

  it("keeps the caret where the edit left it, and at the end of a cut text", () => {
    expect(formatEdit(collapsedAt("ab"), collapsedAt("aXb", 2), [], null).selection).toEqual({ start: 2, end: 2 });
    expect(formatEdit(collapsedAt(""), collapsedAt("abcdef"), [], 3).selection).toEqual({ start: 3, end: 3 });
  });
});
