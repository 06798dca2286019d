import { makeObservable, observableRef, observableShallow, type AnnotationsMap } from "mobx";
import {
  asJsonMap,
  expectString,
  JsonTypeError,
  readBool,
  readInt,
  readListOf,
  readMap,
  readString,
  type JsonMap,
} from "../../../../shared/json/json-reader";
import { decodeHtmlEntities } from "../../../../shared/util/html-entities";
import { namedActions } from "../../../../shared/util/named-actions";
import { storeText } from "../../../../shared/util/store-text";
import { tryInject } from "../../../../../platform/modules";
import { ProductsListRepository } from "../products-list-repository";
import { AttributeTermModel } from "./attribute-term-model";
import { Links } from "./links";
import { assignDefined, type RecordInit } from "./record-init";
import { whenPresent } from "./when-present";

const STORE = "_AttributeModelBase";

export type AttributeInit = RecordInit<AttributeModel, "repository" | "isLoading" | "attributeTerms">;

/** Built once for the class: every record is made observable with the same annotations. */
const ATTRIBUTE_ANNOTATIONS: AnnotationsMap<AttributeModel, never> = {
  name: observableRef,
  isLoading: observableRef,
  options: observableShallow,
  // Shallow: a term removed by identity must be the very object the page holds.
  attributeTerms: observableShallow,
  ...namedActions(STORE, [
    "changeName",
    "changeIsLoading",
    "addOptions",
    "removeOptions",
    "setAttributeTerms",
    "newTerm",
    "removeTerm",
  ]),
};

/**
 * One product attribute, in the shop's own form ("/products/attributes") or in the
 * form it takes inside a product (with `position`, `visible`, `variation` and the
 * `options` the product uses). In a product, id 0 stands for an attribute that exists
 * only there.
 */
export class AttributeModel {
  readonly repository: ProductsListRepository | null = boundRepository();
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  type: string | null = null;
  orderBy: string | null = null;
  hasArchives: boolean | null = null;
  lLinks: Links | null = null;
  position: number | null = null;
  visible: boolean | null = true;
  variation: boolean | null = true;
  isLoading = false;
  options: string[] = [];
  attributeTerms: AttributeTermModel[] = [];

  constructor(init: AttributeInit = {}) {
    assignDefined(this, init);
    makeObservable(this, ATTRIBUTE_ANNOTATIONS, { name: STORE });
  }

  /**
   * An element of the shop's attribute list, or its answer to a creation or update.
   * A "<" in a name comes back escaped; the record holds the text as typed.
   */
  static fromAttributeJson(json: unknown): AttributeModel {
    const map = asJsonMap(json, "attribute");
    const links = readMap(map, "_links");
    const name = readString(map, "name");
    return new AttributeModel({
      id: readInt(map, "id"),
      name: name === null ? null : decodeHtmlEntities(name),
      slug: readString(map, "slug"),
      type: readString(map, "type"),
      orderBy: readString(map, "order_by"),
      hasArchives: readBool(map, "has_archives"),
      lLinks: links === null ? null : Links.fromJson(links),
    });
  }

  /**
   * An element of a product's "attributes", or of a variation's, which names its
   * one value as "option" (read as the only option); a missing flag stays absent here.
   */
  static fromProductJson(json: unknown): AttributeModel {
    return new AttributeModel(AttributeModel.readProductJson(json));
  }

  /** What `fromProductJson` makes its record of, read as strictly: a product reads its attributes so, and makes their records once they are asked for. */
  static readProductJson(json: unknown): AttributeInit {
    const map = asJsonMap(json, "attribute");
    const option = map["options"] == null ? readString(map, "option") : null;
    const options = option === null ? readListOf(map, "options", (item) => expectString(item, "options")) : [option];
    if (options === null) throw new JsonTypeError("options", "a list of texts", map["options"]);
    return {
      id: readInt(map, "id"),
      name: readString(map, "name"),
      position: readInt(map, "position"),
      visible: readBool(map, "visible"),
      variation: readBool(map, "variation"),
      options,
    };
  }

  /** The shop's own form; "_links" only when present. */
  toAttributeJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      type: this.type,
      order_by: this.orderBy,
      has_archives: this.hasArchives,
      ...whenPresent("_links", this.lLinks, (links) => links.toJson()),
    };
  }

  /** The form inside a product; the shop sets `position` itself, so it is never sent. */
  toProductJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      visible: this.visible,
      variation: this.variation,
      options: [...this.options],
    };
  }

  changeName(value: string): string {
    this.name = value;
    return value;
  }

  changeIsLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  addOptions(value: string): void {
    this.options.push(value);
  }

  /** Removes the first equal option only. */
  removeOptions(value: string): boolean {
    const index = this.options.indexOf(value);
    if (index < 0) return false;
    this.options.splice(index, 1);
    return true;
  }

  /** Appends; the terms already there stay. */
  setAttributeTerms(terms: readonly AttributeTermModel[]): void {
    this.attributeTerms.push(...terms);
  }

  setAttributeOptions(value: string): void {
    if (this.options.includes(value)) this.removeOptions(value);
    else this.addOptions(value);
  }

  /** A blank term, open for editing. */
  newTerm(): void {
    this.attributeTerms.push(new AttributeTermModel({ edit: true }));
  }

  /** Removes this very term object, not one with an equal id. */
  removeTerm(term: AttributeTermModel): boolean {
    const index = this.attributeTerms.indexOf(term);
    if (index < 0) return false;
    this.attributeTerms.splice(index, 1);
    return true;
  }

  toString(): string {
    return storeText(this, ["name", "isLoading", "options", "attributeTerms"]);
  }
}

// Attributes are also made where the home module, which binds the product list's
// service, is not open (the attribute screens, the product editor). They keep the
// service when one is bound and none otherwise: the record sends nothing through it,
// so its construction never fails for want of it.
function boundRepository(): ProductsListRepository | null {
  try {
    return tryInject(ProductsListRepository) ?? null;
  } catch {
    return null;
  }
}
