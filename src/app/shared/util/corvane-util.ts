import { inCaps } from "./extensions";

/** What Intl's pt-BR currency format puts between "R$" and the amount. */
const NBSP = "\u00a0";
let intlReal: Intl.NumberFormat | null = null;

/**
 * Brazilian reais as Intl's pt-BR currency format writes them. Written by hand:
 * the first Intl.NumberFormat of a page loads its locale's data, a long task on
 * a slow phone just as a list shows its first totals. Like Intl, it rounds the
 * number's shortest decimal form half away from zero (1.005 gives 1,01).
 */
function brazilianReal(value: number): string {
  const digits = Math.abs(value).toString();
  // Exponent forms (tiny or huge amounts) and NaN/Infinity are left to Intl.
  if (!/^\d+(\.\d+)?$/.test(digits)) {
    intlReal ??= new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });
    return intlReal.format(value);
  }
  const [units, fraction = ""] = digits.split(".") as [string, string?];
  const cents = BigInt(units + fraction.slice(0, 2).padEnd(2, "0")) + (fraction.charAt(2) >= "5" ? 1n : 0n);
  const text = cents.toString().padStart(3, "0");
  const grouped = text.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ".");
  const sign = value < 0 || Object.is(value, -0) ? "-" : "";
  return `${sign}R$${NBSP}${grouped},${text.slice(-2)}`;
}

export class CorvaneUtil {
  /** "R$", a non-breaking space and the amount grouped with "." and two decimals after a comma. */
  static convertCurrency(value: number): string {
    return brazilianReal(value);
  }

  /** Only the first character changes; the other words keep their case. */
  static toFirstLetterUpperCase(text: string): string {
    return inCaps(text);
  }
}
