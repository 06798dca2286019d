/*
 * Reads a product tag from JSON by way of the shared readers and writes it back under the same
 * three keys, so a field held as null is written as null, not left out.
 */
import { asJsonMap, readInt, readString, type JsonMap } from "../../../../shared/json/json-reader";

/** One product tag. */
export class Tags {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly slug: string | null = null,
  ) {}

  static fromJson(json: unknown): Tags {
    const map = asJsonMap(json, "tag");
    return new Tags(readInt(map, "id"), readString(map, "name"), readString(map, "slug"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}
