/*
 * Checks masking of whole inputs, comparing text and selection together.
 */
import { describe, expect, it } from "vitest";
import { MaskTextInputFormatter } from "./mask-text-input-formatter";
import { collapsedAt } from "./text-input-formatter";

/**
 * Fourteen "#" slots, so a fifteenth digit is dropped.
 */
const cnpj = new MaskTextInputFormatter("##.###.###/####-##");

describe("MaskTextInputFormatter", () => {
  // A separator appears only once a digit follows it: "34." stays "34", while "348" becomes
  // "34.8".
  it.each([
    ["34872156000184", "34.872.156/0001-84"],
    ["3", "3"],
    ["34", "34"],
    ["348", "34.8"],
    ["34.872.156/0001-84", "34.872.156/0001-84"],
    ["34a8b7-2", "34.872"],
    ["348721560001849", "34.872.156/0001-84"],
    ["34.", "34"],
    ["", ""],
  ])("masks %j as %j", (typed, shown) => {
    expect(cnpj.formatEditUpdate(collapsedAt(""), collapsedAt(typed))).toEqual(collapsedAt(shown));
  });
});
