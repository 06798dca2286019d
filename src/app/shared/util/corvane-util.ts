import { inCaps } from "./extensions";

const BRAZILIAN_REAL = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });

export class CorvaneUtil {
  /** "R$", a non-breaking space and the amount grouped with "." and two decimals after a comma. */
  static convertCurrency(value: number): string {
    return BRAZILIAN_REAL.format(value);
  }

  /** Only the first character changes; the other words keep their case. */
  static toFirstLetterUpperCase(text: string): string {
    return inCaps(text);
  }
}
