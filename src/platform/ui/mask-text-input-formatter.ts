import { collapsedAt, type TextEditingValue, type TextInputFormatter } from "./text-input-formatter";

/**
 * A masked input: each "#" of the mask takes the next typed character that
 * matches `accepts`; the mask's other characters are put in by the formatter,
 * each just before the character that follows it. Other characters are dropped
 * and input beyond the mask is refused.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly slots: number;

  constructor(
    readonly mask: string,
    private readonly accepts: RegExp = /[0-9]/,
  ) {
    this.slots = [...mask].filter((c) => c === "#").length;
  }

  /** The mask applied to the accepted characters of `text`. */
  maskText(text: string): string {
    const taken = [...text].filter((c) => this.accepts.test(c)).slice(0, this.slots);
    let out = "";
    let next = 0;
    for (const c of this.mask) {
      if (next === taken.length) break;
      out += c === "#" ? taken[next++] : c;
    }
    return out;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return collapsedAt(this.maskText(newValue.text));
  }
}
