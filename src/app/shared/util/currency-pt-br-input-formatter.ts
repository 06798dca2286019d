import { collapsedAt, type TextEditingValue, type TextInputFormatter } from "../../../platform/ui/text-input-formatter";

const CURRENCY_PREFIX = "R$ ";

/**
 * Digits read as cents and written as 1.234,56. Done on the text itself, not
 * through a number, so an amount of any length stays exact.
 */
export function centsToPtBr(digits: string): string {
  const padded = digits.replace(/^0+/, "").padStart(3, "0");
  const integer = padded.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ".");
  return `${integer},${padded.slice(-2)}`;
}

/**
 * A money field's formatter, placed after `DIGITS_ONLY`: the typed digits are
 * cents, shown in the Brazilian manner, optionally prefixed "R$ ". An edit that
 * leaves the cursor more than `digitLimit` digits from the start is refused.
 */
export class CurrencyPtBrInputFormatter implements TextInputFormatter {
  constructor(
    private readonly digitLimit: number,
    private readonly withSymbol: boolean,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Emptying the field is the one edit left bare; any digits at all are
    // formatted, wherever the cursor stands, so the text always reads as cents.
    if (newValue.text === "") return collapsedAt("");
    if (newValue.selection.start > this.digitLimit) return oldValue;
    return collapsedAt((this.withSymbol ? CURRENCY_PREFIX : "") + centsToPtBr(newValue.text));
  }
}
