/*
 * Checks picked pictures against a stubbed canvas that supplies the decoded size and records what
 * is drawn. One group looks at the handle made by the pick, the other at the JPEG made later by
 * getBytes. Both check that decoded bitmaps are closed, since each holds the pixels of a full-size
 * picture.
 */
import { describe, expect, it } from "vitest";
import { readEncoded, stubCanvas } from "../canvas-stub";
import { pickedFileImage } from "./picked-file-image";

const photo = () => new File(["…"], "IMG_0001.HEIC", { type: "image/heic" });

describe("a picked picture", () => {
  it("knows its full size and lets go of the decoded pixels", async () => {
    const { bitmaps } = stubCanvas(() => ({ width: 4000, height: 3000 }));
    const file = photo();
    const picked = await pickedFileImage(file);
    expect([picked.width, picked.height, picked.file]).toEqual([4000, 3000, file]);
    expect(picked.identifier).toMatch(/\S/);
    expect(bitmaps.every((b) => b.closed)).toBe(true);
  });

  it("gives each pick an identifier of its own", async () => {
    stubCanvas(() => ({ width: 10, height: 10 }));
    // Two files alike in name and content, so the identifier cannot come from the file.
    const [a, b] = await Promise.all([pickedFileImage(photo()), pickedFileImage(photo())]);
    expect(a.identifier).not.toBe(b.identifier);
  });

  // Columns are picture, box and expected output. For 1080 × 1920 in a 1080 square the scale is
  // 1080 / 1920 = 0.5625, and the width of 607.5 rounds to 608. The last two rows already fit and
  // keep their size.
  it.each([
    [4000, 3000, 1080, 1080, 1080, 810],
    [3000, 900, 1080, 900, 1080, 324],
    [1080, 1920, 1080, 1080, 608, 1080],
    [800, 600, 1080, 1080, 800, 600],
    [800, 600, 800, 600, 800, 600],
  ])("encodes %i × %i into a %i × %i box as JPEG at %i × %i", async (width, height, boxWidth, boxHeight, outWidth, outHeight) => {
    const { bitmaps } = stubCanvas(() => ({ width, height }));
    const picked = await pickedFileImage(photo());
    const encoded = await readEncoded(await picked.getBytes({ width: boxWidth, height: boxHeight }, 100));
    expect(encoded).toMatchObject({ width: outWidth, height: outHeight, type: "image/jpeg", quality: 1 });
    expect(encoded.draws).toEqual([[{ width, height }, 0, 0, width, height, 0, 0, outWidth, outHeight]]);
    // Covers the decode for the size and the second one for the encoding.
    expect(bitmaps.every((b) => b.closed)).toBe(true);
  });

  it("maps quality 0–100 onto the encoder's 0–1 and paints transparency white", async () => {
    stubCanvas(() => ({ width: 100, height: 100 }));
    const picked = await pickedFileImage(photo());
    const encoded = await readEncoded(await picked.getBytes({ width: 100, height: 100 }, 85));
    expect(encoded.quality).toBe(0.85);
    expect(encoded.fills).toEqual(["#ffffff"]);
  });
});
