/*
 * Pins the hand-written currency text to fixed examples and then to the runtime's own Intl output,
 * and checks that capitalising touches the first character alone.
 */
import { describe, expect, it } from "vitest";
import { CorvaneUtil } from "./corvane-util";

const NBSP = "\u00a0";

describe("CorvaneUtil", () => {
  it.each([
    { value: 12.5, text: `R$${NBSP}12,50` },
    { value: 0, text: `R$${NBSP}0,00` },
    { value: 1234567.891, text: `R$${NBSP}1.234.567,89` },
    { value: 999.999, text: `R$${NBSP}1.000,00` },
  ])("convertCurrency of $value gives $text", ({ value, text }) => {
    expect(CorvaneUtil.convertCurrency(value)).toBe(text);
  });

  // 1.005 and 2.675 must round up by their decimal digits, -0 and -0.001 keep their minus sign,
  // and 1e-7, 1e21, NaN and Infinity take the Intl fallback.
  it.each([1.005, 2.675, 0.125, 0.995, 0.0049, -0, -0.001, -1234.5, 100, 1e14 + 0.5, 123456789012.345, 1e-7, 1e21, Number.NaN, Number.POSITIVE_INFINITY])(
    "convertCurrency of %s writes what pt-BR's Intl currency format writes",
    (value) => {
      expect(CorvaneUtil.convertCurrency(value)).toBe(new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" }).format(value));
    },
  );

  it.each([
    { text: "maria da silva", upper: "Maria da silva" },
    { text: "Já", upper: "Já" },
    { text: "", upper: "" },
  ])("toFirstLetterUpperCase of $text gives $upper", ({ text, upper }) => {
    expect(CorvaneUtil.toFirstLetterUpperCase(text)).toBe(upper);
  });
});
