/*
 * Checks the small state of an attribute term: when its name counts as an error, how editing is
 * switched on, and the name its values carry in MobX. The terms are made directly or read from
 * JSON, with no shop or module involved.
 */
import { getDebugName } from "mobx";
import { describe, expect, it } from "vitest";
import { CorvaneMessages } from "../../../../shared/message/corvane-messages";
import { AttributeTermModel } from "./attribute-term-model";

describe("AttributeTermModel", () => {
  // Just the empty string is refused. Null means never typed, and a single space passes because
  // the name is compared untrimmed.
  it.each([
    { name: null, error: null },
    { name: "", error: CorvaneMessages.ERROR_TERM_NAME_OBRIGATORY },
    { name: " ", error: null },
    { name: "Azul", error: null },
  ])("errorName of $name is $error", ({ name, error }) => {
    expect(new AttributeTermModel({ name }).errorName).toBe(error);
  });

  it("is read closed for editing and opens at changeEdit", () => {
    const term = AttributeTermModel.fromJson({ id: 23, name: "XXS" });
    expect(term.edit).toBe(false);
    // changeEdit flips the flag and returns the new value, so a second call would close the term
    // again.
    expect(term.changeEdit()).toBe(true);
    expect(term.edit).toBe(true);
  });

  it("reports its values under _AttributeTermModelBase", () => {
    expect(getDebugName(new AttributeTermModel(), "errorName")).toBe("_AttributeTermModelBase.errorName");
  });
});
