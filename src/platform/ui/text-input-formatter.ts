/** A field's text with its selection; a collapsed selection (start === end) is the cursor. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Rewrites each edit of a text field before it is shown: given the value
 * before the edit and the value the edit produced (or the previous
 * formatter's output), returns the value to show, text and cursor.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/**
 * Runs the formatters in list order, each on the previous one's output; the
 * length limit comes last, as a field's maxLength does. An edit that would
 * pass the limit keeps the text as it was when that was already full.
 */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength?: number | null,
): TextEditingValue {
  const formatted = formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
  // Counted in UTF-16 units, as the native maxlength and the field's counter count.
  if (maxLength == null || formatted.text.length <= maxLength) return formatted;
  if (oldValue.text.length === maxLength) return oldValue;
  const text = formatted.text.slice(0, maxLength);
  return collapsedAt(text, Math.min(formatted.selection.end, text.length));
}
