import { asJsonMap, readList, readListOf, type JsonMap } from "../../../../shared/json/json-reader";
import { Self } from "./self";
import { whenPresent } from "./when-present";

/**
 * The "_links" object of a shop answer. Only the "self" addresses are kept; of
 * "collection" only its presence is (the list is written back empty), and any other
 * relation ("up") is dropped.
 */
export class Links {
  constructor(
    readonly self: Self[] | null = null,
    readonly collection: [] | null = null,
  ) {}

  static fromJson(json: unknown): Links {
    const map = asJsonMap(json, "_links");
    const self = readListOf(map, "self", (item) => Self.fromJson(item));
    return new Links(self, readList(map, "collection") === null ? null : []);
  }

  toJson(): JsonMap {
    return {
      ...whenPresent("self", this.self, (self) => self.map((entry) => entry.toJson())),
      ...whenPresent("collection", this.collection, () => []),
    };
  }
}
