import { computed, makeObservable, observableRef } from "mobx";
import { asJsonMap, readInt, readMap, readString, type JsonMap } from "../../../../shared/json/json-reader";
import { CorvaneMessages } from "../../../../shared/message/corvane-messages";
import { decodeHtmlEntities } from "../../../../shared/util/html-entities";
import { namedActions } from "../../../../shared/util/named-actions";
import { storeText } from "../../../../shared/util/store-text";
import { Links } from "./links";
import { assignDefined, type RecordInit } from "./record-init";
import { whenPresent } from "./when-present";

const STORE = "_AttributeTermModelBase";

export type AttributeTermInit = RecordInit<AttributeTermModel, "errorName">;

/**
 * One term of an attribute. `attributeId` is the term's own id (its JSON "id"), which
 * the product filter sends as the term. `edit` is true while the attribute page lets
 * its name be edited.
 */
export class AttributeTermModel {
  attributeId: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  description: string | null = null;
  menuOrder: number | null = null;
  count: number | null = null;
  lLinks: Links | null = null;
  edit = false;

  constructor(init: AttributeTermInit = {}) {
    assignDefined(this, init);
    makeObservable(
      this,
      {
        attributeId: observableRef,
        name: observableRef,
        edit: observableRef,
        errorName: computed,
        ...namedActions(STORE, ["changeName", "changeEdit"]),
      },
      { name: STORE },
    );
  }

  /** The shop keeps names HTML-escaped; the record holds the text as typed. */
  static fromJson(json: unknown): AttributeTermModel {
    const map = asJsonMap(json, "term");
    const links = readMap(map, "_links");
    const name = readString(map, "name");
    return new AttributeTermModel({
      attributeId: readInt(map, "id"),
      name: name === null ? null : decodeHtmlEntities(name),
      slug: readString(map, "slug"),
      description: readString(map, "description"),
      menuOrder: readInt(map, "menu_order"),
      count: readInt(map, "count"),
      lLinks: links === null ? null : Links.fromJson(links),
    });
  }

  /** "_links" only when present. */
  toJson(): JsonMap {
    return {
      id: this.attributeId,
      name: this.name,
      slug: this.slug,
      description: this.description,
      menu_order: this.menuOrder,
      count: this.count,
      ...whenPresent("_links", this.lLinks, (links) => links.toJson()),
    };
  }

  /** Only an emptied name is refused; a name never typed shows no error yet. */
  get errorName(): string | null {
    return this.name === "" ? CorvaneMessages.ERROR_TERM_NAME_OBRIGATORY : null;
  }

  changeName(value: string): string {
    this.name = value;
    return value;
  }

  changeEdit(): boolean {
    this.edit = !this.edit;
    return this.edit;
  }

  toString(): string {
    return storeText(this, ["attributeId", "name", "edit", "errorName"]);
  }
}
