/*
 * Checks what remains of a "_links" object after reading and writing it back, one table row per
 * mix of relations.
 */
import { describe, expect, it } from "vitest";
import { Links } from "./links";
import { Self } from "./self";

const SELF = [{ href: "https://example.com/wp-json/wc/v3/products/794" }];

describe("Links", () => {
  it.each([
    { label: "with a collection", json: { self: SELF, collection: [{ href: "https://example.com/wp-json/wc/v3/products" }] }, written: { self: SELF, collection: [] } },
    { label: "without a collection", json: { self: SELF }, written: { self: SELF } },
    { label: "with an upward link", json: { self: SELF, up: [{ href: "https://example.com/wp-json/wc/v3/products/22" }] }, written: { self: SELF } },
  ])("$label writes back its self addresses", ({ json, written }) => {
    // A strict comparison tells a missing key from an undefined one, so the rows without a
    // collection require that key to be absent.
    expect(Links.fromJson(json).toJson()).toStrictEqual(written);
  });

  it("writes an absent address as null", () => {
    expect(new Self().toJson()).toStrictEqual({ href: null });
  });
});
