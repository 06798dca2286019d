import { asJsonMap, readString } from "../../../../shared/json/json-reader";

/** One address of the shop's API in a "_links" object. */
export class Self {
  constructor(readonly href: string | null = null) {}

  static fromJson(json: unknown): Self {
    return new Self(readString(asJsonMap(json, "self"), "href"));
  }

  toJson(): { href: string | null } {
    return { href: this.href };
  }
}
