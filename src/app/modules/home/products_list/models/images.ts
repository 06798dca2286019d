import { asJsonMap, readInt, readString, type JsonMap } from "../../../../shared/json/json-reader";
import { assignDefined, type RecordInit } from "./record-init";
import { whenPresent } from "./when-present";

/**
 * One image of a product or a category. Its JSON keys are its field names, so the
 * dates of the shop's own image objects ("date_created"...) are not read; an image
 * built for an upload carries only its `src`.
 */
export class Images {
  id: number | null = null;
  dateCreated: string | null = null;
  dateCreatedGmt: string | null = null;
  dateModified: string | null = null;
  dateModifiedGmt: string | null = null;
  src: string | null = null;
  name: string | null = null;
  alt: string | null = null;

  constructor(init: RecordInit<Images> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Images {
    const map = asJsonMap(json, "image");
    return new Images({
      id: readInt(map, "id"),
      dateCreated: readString(map, "dateCreated"),
      dateCreatedGmt: readString(map, "dateCreatedGmt"),
      dateModified: readString(map, "dateModified"),
      dateModifiedGmt: readString(map, "dateModifiedGmt"),
      src: readString(map, "src"),
      name: readString(map, "name"),
      alt: readString(map, "alt"),
    });
  }

  /** Only the keys whose values are present. */
  toJson(): JsonMap {
    return {
      ...whenPresent("id", this.id),
      ...whenPresent("dateCreated", this.dateCreated),
      ...whenPresent("dateCreatedGmt", this.dateCreatedGmt),
      ...whenPresent("dateModified", this.dateModified),
      ...whenPresent("dateModifiedGmt", this.dateModifiedGmt),
      ...whenPresent("src", this.src),
      ...whenPresent("name", this.name),
      ...whenPresent("alt", this.alt),
    };
  }
}
