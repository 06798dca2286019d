/*
 * Checks how CorvaneMessageFactory fills "%s" in messages, first with hand-written cases and then
 * with every shared message that has a place for a name. The last group guards the number of
 * shared labels and messages and the exact blanks of one label.
 */
import { describe, expect, it } from "vitest";
import { CorvaneMessageFactory } from "./corvane-message-factory";
import { CorvaneMessages } from "./corvane-messages";
import { CorvaneLabels } from "../util/corvane-labels";

describe("CorvaneMessageFactory", () => {
  it("is one shared instance", () => {
    expect(CorvaneMessageFactory.instance()).toBe(CorvaneMessageFactory.instance());
  });

  // The case of a parameter holding "%s" shows the search restarting: "%s e %s" becomes "%s-x e
  // %s", and "y" then fills the "%s" that the first parameter brought in, giving "y-x e %s".
  it.each([
    { label: "one name", message: CorvaneMessages.SUCESS_ADD_PRODUCT, params: ["Camiseta"], text: "Produto Camiseta adicionado com sucesso!" },
    { label: "no list", message: CorvaneMessages.SUCESS_ADD_PRODUCT, params: null, text: "Produto %s adicionado com sucesso!" },
    { label: "an empty list", message: CorvaneMessages.SUCESS_ADD_PRODUCT, params: [], text: "Produto %s adicionado com sucesso!" },
    { label: "a second parameter without place", message: "Produto %s!", params: ["A", "B"], text: "Produto A!" },
    { label: "a place without parameter", message: "%s e %s", params: ["A"], text: "A e %s" },
    { label: "a parameter holding %s", message: "%s e %s", params: ["%s-x", "y"], text: "y-x e %s" },
    { label: "replacement patterns", message: "Produto %s e %s", params: ["$&", "$1$'"], text: "Produto $& e $1$'" },
  ])("fills $label", ({ message, params, text }) => {
    expect(CorvaneMessageFactory.instance().getMessage(message, params)).toBe(text);
  });
});

describe("every shared message that takes a name", () => {
  const withPlace = Object.entries(CorvaneMessages).filter(([, text]) => text.includes("%s"));
  // Names with dollar sequences that a plain replacement string could expand: "$&" would insert
  // the matched "%s", and "$$" would shrink to "$".
  const names = ["Camiseta $& Polo", "$1 Bermuda", "Boné $$", "Meia $` e $'", "Tênis $<nome>"];

  // Without a matching message the table below would be empty and check nothing, so this makes
  // that case fail.
  it("exists", () => {
    expect(withPlace.length).toBeGreaterThan(0);
  });

  it.each(withPlace.flatMap(([key, text]) => names.map((name) => ({ key, text, name }))))("$key shows $name as typed", ({ text, name }) => {
    const shown = CorvaneMessageFactory.instance().getMessage(text, [name]);

    // The expected text is cut and joined by position, 2 being the length of "%s", so it doesn't
    // depend on the replacing under test.
    const at = text.indexOf("%s");
    expect(shown).toBe(text.slice(0, at) + name + text.slice(at + 2));
  });
});

describe("shared texts", () => {
  // Adding or removing a shared text means changing these counts too.
  it("holds 29 labels and 30 messages", () => {
    expect(Object.keys(CorvaneLabels)).toHaveLength(29);
    expect(Object.keys(CorvaneMessages)).toHaveLength(30);
  });

  it("keeps the blanks beside the line feeds of ACCEPT_INFO_DATA", () => {
    expect(CorvaneLabels.ACCEPT_INFO_DATA.split("\n")).toEqual([
      "Desejo informar peso e medidas ",
      " antes de concluir o cadastramento ",
      " do produto.",
    ]);
  });
});
