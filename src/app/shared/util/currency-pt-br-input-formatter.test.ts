/*
 * Runs edits of a money field through the same chain of formatters the field uses and compares
 * both the text and the cursor that come out. The digit-to-text conversion is checked on its own
 * first; the edits after it cover typing, deleting, the digit limit and a cursor left inside or at
 * the start of the text.
 */
import { describe, expect, it } from "vitest";
import { DIGITS_ONLY } from "../../../platform/ui/digits-only-input-formatter";
import { collapsedAt, formatEdit, type TextEditingValue } from "../../../platform/ui/text-input-formatter";
import { centsToPtBr, CurrencyPtBrInputFormatter } from "./currency-pt-br-input-formatter";
import { removeCurrencySymbol, toDouble } from "./extensions";

/** One edit of a money field as the field runs it: the digits-only filter first, then the money formatter. */
function edit(shown: string, edited: TextEditingValue, limit = 8, symbol = true): TextEditingValue {
  // The order matters: the money formatter strips nothing itself, and its limit is compared with a
  // cursor position that counts digits only once the filter has dropped the symbol and separators.
  return formatEdit(collapsedAt(shown), edited, [DIGITS_ONLY, new CurrencyPtBrInputFormatter(limit, symbol)]);
}

describe("centsToPtBr", () => {
  // Leading zeros go first, then the text is padded to three digits: "0012" becomes "12", then
  // "012", read as 0,12. The 21-digit case would lose digits if it passed through a number.
  it.each([
    ["0", "0,00"],
    ["1", "0,01"],
    ["0012", "0,12"],
    ["000", "0,00"],
    ["12345", "123,45"],
    ["100000", "1.000,00"],
    ["12345678", "123.456,78"],
    ["99999999", "999.999,99"],
    ["123456789012345678901", "1.234.567.890.123.456.789,01"],
  ])("%s cents read %s", (digits, shown) => {
    expect(centsToPtBr(digits)).toBe(shown);
  });
});

describe("CurrencyPtBrInputFormatter", () => {
  // Deleting from "R$ 0,00" leaves the digits "00", which pad back to 0,00, so backspacing at the
  // end stops there; only an edit whose text is empty clears the field.
  it.each([
    { case: "the first digit", shown: "", typed: "1", symbol: true, out: "R$ 0,01" },
    { case: "a second digit", shown: "R$ 0,01", typed: "R$ 0,012", symbol: true, out: "R$ 0,12" },
    { case: "a third digit", shown: "R$ 0,12", typed: "R$ 0,123", symbol: true, out: "R$ 1,23" },
    { case: "no symbol", shown: "0,12", typed: "0,123", symbol: false, out: "1,23" },
    { case: "thousands", shown: "R$ 1.234,56", typed: "R$ 1.234,567", symbol: true, out: "R$ 12.345,67" },
    { case: "the eighth digit", shown: "R$ 1.234.567,8", typed: "R$ 12.345,678", symbol: true, out: "R$ 123.456,78" },
    { case: "deleting the last digit of 0,05", shown: "R$ 0,05", typed: "R$ 0,0", symbol: true, out: "R$ 0,00" },
    { case: "deleting the last digit of 0,00", shown: "R$ 0,00", typed: "R$ 0,0", symbol: true, out: "R$ 0,00" },
    { case: "a letter is dropped", shown: "R$ 0,12", typed: "R$ 0,12a", symbol: true, out: "R$ 0,12" },
    { case: "a pasted amount", shown: "", typed: "12,50", symbol: true, out: "R$ 12,50" },
    { case: "everything deleted empties the field", shown: "R$ 12,50", typed: "", symbol: true, out: "" },
  ])("$case: $out", ({ shown, typed, symbol, out }) => {
    expect(edit(shown, collapsedAt(typed), 8, symbol)).toEqual(collapsedAt(out));
  });

  // The ninth digit leaves the cursor at 9, past the limit of 8; with limit 5 the sixth leaves it
  // at 6.
  it.each([
    { case: "a ninth digit at the end", shown: "R$ 123.456,78", typed: "R$ 123.456,789", limit: 8 },
    { case: "a sixth digit at the end with limit 5", shown: "999,99", typed: "999,999", limit: 5 },
    { case: "a paste that would put the cursor past the limit", shown: "", typed: "1234567890", limit: 8 },
  ])("refuses $case: the field keeps its text and cursor", ({ shown, typed, limit }) => {
    expect(edit(shown, collapsedAt(typed), limit, false)).toEqual(collapsedAt(shown));
    expect(edit(shown, collapsedAt(typed), limit, true)).toEqual(collapsedAt(shown));
  });

  it("accepts a digit typed inside the text when the cursor stays within the limit, and puts the cursor at the end", () => {
    // "R$ 1|23.456,78": the cursor stands after two digits.
    const typed = { text: "R$ 193.456,78", selection: { start: 5, end: 5 } };
    expect(edit("R$ 13.456,78", typed)).toEqual(collapsedAt("R$ 193.456,78"));
    // The limit bounds the cursor, not the number of digits: nine digits are accepted here because
    // the cursor stands after the second.
    const ninth = { text: "R$ 1293.456,78", selection: { start: 5, end: 5 } };
    expect(edit("R$ 123.456,78", ninth)).toEqual(collapsedAt("R$ 1.293.456,78"));
  });

  it.each([
    { case: "a forward delete at the start", shown: "R$ 1.234,56", typed: { text: ".234,56", selection: { start: 0, end: 0 } }, out: "R$ 234,56" },
    { case: "a selection from the start deleted", shown: "R$ 1.234,56", typed: { text: "34,56", selection: { start: 0, end: 0 } }, out: "R$ 34,56" },
    { case: "the symbol deleted with the cursor at the start", shown: "R$ 0,05", typed: { text: "$ 0,05", selection: { start: 0, end: 0 } }, out: "R$ 0,05" },
  ])("formats an edit that leaves the cursor at the start ($case), so it reads as cents", ({ shown, typed, out }) => {
    const formatted = edit(shown, typed);
    expect(formatted).toEqual(collapsedAt(out));
    // Left unformatted, the digits 23456 of the first case would be read as 23456 reais instead of
    // 234.56.
    expect(toDouble(removeCurrencySymbol(formatted.text))).toBe(toDouble(removeCurrencySymbol(out)));
  });
});
