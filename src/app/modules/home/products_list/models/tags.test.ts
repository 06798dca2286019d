/*
 * Pins that a tag read without a slug is written back with an explicit null.
 */
import { expect, it } from "vitest";
import { Tags } from "./tags";

it("a tag without slug writes slug as null", () => {
  expect(Tags.fromJson({ id: 34, name: "Promoção" }).toJson()).toStrictEqual({ id: 34, name: "Promoção", slug: null });
});
