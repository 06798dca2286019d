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

  it.each([
    { text: "maria da silva", upper: "Maria da silva" },
    { text: "Já", upper: "Já" },
    { text: "", upper: "" },
  ])("toFirstLetterUpperCase of $text gives $upper", ({ text, upper }) => {
    expect(CorvaneUtil.toFirstLetterUpperCase(text)).toBe(upper);
  });
});
