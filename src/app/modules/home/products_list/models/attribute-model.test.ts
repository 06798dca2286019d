/*
 * Checks the attribute record in three respects: the two JSON forms it is written in, how its
 * options and terms change, and which repository it picks up when it is made. The first group
 * builds records directly or from JSON and compares what they hold or write. The second restarts
 * the module system with different binds, since the repository is looked up once, during
 * construction.
 */
import { getDebugName } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import type { CustomDio } from "../../../../shared/custom-dio";
import { bind, defineModule, startModular, type Bind } from "../../../../../platform/modules";
import { ProductsListRepository } from "../products-list-repository";
import { AttributeModel } from "./attribute-model";
import { AttributeTermModel } from "./attribute-term-model";

const withOptions = (...options: string[]) => new AttributeModel({ id: 6, name: "Cor", options });

describe("AttributeModel", () => {
  it("writes the product form of a new attribute with both flags on", () => {
    expect(new AttributeModel().toProductJson()).toStrictEqual({ id: null, name: null, visible: true, variation: true, options: [] });
  });

  it("writes the six keys of its own form, without _links, when new", () => {
    // toStrictEqual also refuses a key that is present but undefined, so "_links" has to be left
    // out altogether.
    expect(new AttributeModel().toAttributeJson()).toStrictEqual({ id: null, name: null, slug: null, type: null, order_by: null, has_archives: null });
  });

  it("keeps the position read from a product but never writes it", () => {
    const attribute = AttributeModel.fromProductJson({ id: 6, name: "Cor", position: 2, visible: true, variation: false, options: ["Azul"] });
    expect(attribute.position).toBe(2);
    expect(attribute.toProductJson()).toStrictEqual({ id: 6, name: "Cor", visible: true, variation: false, options: ["Azul"] });
  });

  it("appends terms at every setAttributeTerms", () => {
    const attribute = new AttributeModel();
    const terms = [new AttributeTermModel({ name: "P" }), new AttributeTermModel({ name: "M" })];
    attribute.setAttributeTerms(terms);
    // The same array a second time: terms are appended without looking for duplicates, so two
    // become four.
    attribute.setAttributeTerms(terms);
    expect(attribute.attributeTerms).toEqual([...terms, ...terms]);
  });

  // setAttributeOptions is a toggle. "Verde" twice goes from Azul to Azul, Verde and back to Azul;
  // with Azul, Verde, Azul held, toggling "Azul" drops the one at index 0 and leaves Verde, Azul.
  it.each([
    { label: "twice with the same text", options: ["Azul"], toggles: ["Verde", "Verde"], result: ["Azul"] },
    { label: "a text held twice", options: ["Azul", "Verde", "Azul"], toggles: ["Azul"], result: ["Verde", "Azul"] },
    { label: "a new text", options: [], toggles: ["Azul"], result: ["Azul"] },
  ])("setAttributeOptions with $label", ({ options, toggles, result }) => {
    const attribute = withOptions(...options);
    for (const option of toggles) attribute.setAttributeOptions(option);
    expect([...attribute.options]).toEqual(result);
  });

  it("opens a blank term for editing", () => {
    const attribute = new AttributeModel();
    attribute.newTerm();
    const [term] = attribute.attributeTerms;
    expect(term.edit).toBe(true);
    // The edit flag belongs to the page and does not appear in the JSON.
    expect(term.toJson()).toStrictEqual({ id: null, name: null, slug: null, description: null, menu_order: null, count: null });
  });

  it("removes a term by identity only", () => {
    const attribute = new AttributeModel();
    const term = AttributeTermModel.fromJson({ id: 17, name: "S" });
    attribute.setAttributeTerms([term]);
    // Same id and name but another object, so indexOf does not find it and nothing is removed.
    expect(attribute.removeTerm(AttributeTermModel.fromJson({ id: 17, name: "S" }))).toBe(false);
    expect(attribute.removeTerm(term)).toBe(true);
    expect(attribute.attributeTerms).toEqual([]);
  });

  it("reports its values under _AttributeModelBase", () => {
    expect(getDebugName(new AttributeModel(), "options")).toBe("_AttributeModelBase.options");
  });
});

describe("the product list's service of an attribute", () => {
  // An empty object will do, because these tests compare the repository by identity and send
  // nothing through it.
  const customDio = {} as CustomDio;
  const startWith = (...binds: Bind[]) => startModular(defineModule("root", binds, []));

  // Restarts with no binds, so a repository bound here, or one that throws, does not reach a later
  // test.
  afterEach(() => {
    startWith();
  });

  it("is the bound one, whichever way the attribute is made", () => {
    const repository = new ProductsListRepository(customDio);
    startWith(bind(ProductsListRepository, () => repository));
    expect(new AttributeModel().repository).toBe(repository);
    // Both readers end in the constructor, whose field initialiser does the lookup, so JSON needs
    // no handling of its own.
    expect(AttributeModel.fromAttributeJson({ id: 1 }).repository).toBe(repository);
    expect(AttributeModel.fromProductJson({ id: 1, options: [] }).repository).toBe(repository);
  });

  it("is none where nothing binds it, and the attribute is still made", () => {
    startWith();
    expect(new AttributeModel().repository).toBeNull();
  });

  it("is none where making it fails, and the attribute is still made", () => {
    startWith(
      bind(ProductsListRepository, () => {
        // Thrown while the repository is being made; the record catches it and keeps null, the
        // same result as with no bind at all.
        throw new Error("no shop client yet");
      }),
    );
    expect(new AttributeModel().repository).toBeNull();
  });
});
