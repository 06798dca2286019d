/*
 * Checks which keys an image reads and writes: names are matched by field name, and null values
 * leave no key behind.
 */
import { describe, expect, it } from "vitest";
import { Images } from "./images";

describe("Images", () => {
  it("built for an upload writes its src alone", () => {
    expect(new Images({ src: "https://storage.example/1.jpg" }).toJson()).toStrictEqual({ src: "https://storage.example/1.jpg" });
  });

  it("reads the shop's image without its snake-case dates", () => {
    const image = Images.fromJson({ id: 792, date_created: "2017-03-23T14:01:13", src: "front.jpg", name: "", alt: "" });
    expect(image.dateCreated).toBeNull();
    // The empty name and alt are still written, because an empty text counts as present.
    expect(Object.keys(image.toJson())).toEqual(["id", "src", "name", "alt"]);
  });

  it("reads a camel-case date and writes it right after the id", () => {
    const json = Images.fromJson({ src: "front.jpg", dateCreated: "2017-03-23T14:01:13", id: 792 }).toJson();
    // Comparing entries as an array also pins the key order, which an object comparison would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ["id", 792],
      ["dateCreated", "2017-03-23T14:01:13"],
      ["src", "front.jpg"],
    ]);
  });
});
