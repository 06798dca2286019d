import { expect, it } from "vitest";
import { FormatError } from "../util/format-error";
import { toDouble } from "./string-extensions";

it.each([
  { text: "", value: 0 },
  { text: "0.75", value: 0.75 },
  { text: "30", value: 30 },
])("toDouble of $text gives $value", ({ text, value }) => {
  expect(toDouble(text)).toBe(value);
});

it("toDouble refuses a text that is not a number", () => {
  expect(() => toDouble("0,75")).toThrow(FormatError);
});
