import type { TextEditingValue, TextInputFormatter } from "./text-input-formatter";

function digitsBefore(text: string, offset: number): number {
  let count = 0;
  for (let i = 0; i < offset && i < text.length; i++) if (isDigit(text[i]!)) count++;
  return count;
}

function isDigit(char: string): boolean {
  return char >= "0" && char <= "9";
}

/**
 * Drops every character but 0 to 9. The selection keeps its place among the
 * digits, so a formatter after this one reads how many digits stand before the
 * cursor.
 */
export const DIGITS_ONLY: TextInputFormatter = Object.freeze({
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    return {
      text: [...text].filter(isDigit).join(""),
      selection: { start: digitsBefore(text, selection.start), end: digitsBefore(text, selection.end) },
    };
  },
});
